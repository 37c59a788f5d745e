import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, scale } from '@/core/theme';

interface Props {
  /** The English title of the route. */
  title: string;
}

/** What a route shows until its screen is there: its title on the screen's background. */
export function RoutePlaceholder({ title }: Props) {
  return (
    <View style={styles.screen} testID="route-placeholder">
      <Text style={styles.text}>{t(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { color: Colors.lightText, fontSize: scale(16) },
});
