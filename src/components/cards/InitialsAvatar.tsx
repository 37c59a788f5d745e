import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AvatarColors, Colors } from '@/core/theme';

interface Props {
  /** The name whose initials are shown; "Unknown" when empty. */
  name?: string | null;
  /** Address of a picture shown over the initials; the initials stay when it cannot be loaded. */
  src?: string | null;
  size: number;
  /** The palette a colour is picked from, by the name. */
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Up to two initials of a name: the first letters of its first two words, upper-cased. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const letters = words.length === 1 ? [...words[0]].slice(0, 1) : [[...words[0]][0], [...words[1]][0]];
  return letters.join('').toUpperCase();
}

/** The same colour of the palette for the same name. */
export function avatarColorOf(name: string, colors: readonly string[] = AvatarColors): string {
  if (colors.length === 0) return Colors.lightText;
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return colors[sum % colors.length];
}

/** A round avatar with a person's picture, or their initials on a colour picked by the name. */
export function InitialsAvatar({ name, src, size, colors = AvatarColors, style, testID = 'initials-avatar' }: Props) {
  const label = name && name.trim() ? name : 'Unknown';
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round, { backgroundColor: avatarColorOf(label, colors) }, style]} testID={testID}>
      <Text style={[styles.initials, { fontSize: size * 0.4 }]} numberOfLines={1}>
        {initialsOf(label)}
      </Text>
      {src && !failed ? (
        <Image source={{ uri: src }} style={[StyleSheet.absoluteFill, round]} onError={() => setFailed(true)} testID={`${testID}-picture`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: Colors.white, fontFamily: 'Roboto-Bold' },
});
