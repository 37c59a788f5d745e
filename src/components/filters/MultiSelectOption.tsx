/*
 * Draws one row and reports a press with the whole option; it holds no checked state, which comes
 * in through `selected`. `Picture` chooses what stands beside the check box, and for a crop field
 * `FieldPicture` looks the field up in the store. The row is memoized, so it draws again when a
 * prop changes, or in the field picture when the stored field does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { selectCropfieldById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { AvatarColors, Colors, Styles, scale } from '@/core/theme';
import { CropfieldThumbnail } from '@/components/cards/CropfieldThumbnail';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import type { FilterOption } from './FilterOption';

interface Props {
  item: FilterOption;
  selected?: boolean;
  height?: number;
  /**
   * Called with the same `item` object that was passed in, so one callback can serve all rows.
   */
  onPress?: (item: FilterOption) => void;
  testID?: string;
}

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };
/**
 * Also halved for the corner radius, which makes the square a circle.
 */
const DOT_SIZE = 20;

/**
 * Skips names that are missing or only spaces, and returns the first usable one untrimmed. With a
 * null contact name and the name "North" it gives "North"; with none usable, "Unknown".
 */
const firstName = (...names: (string | null | undefined)[]) =>
  names.find((name) => typeof name === 'string' && name.trim() !== '') ?? 'Unknown';

/** A crop field's outline as the store knows the field, so its colour follows the crop. */
function FieldPicture({ item }: { item: FilterOption }) {
  // A component of its own, so that only rows with an outline subscribe to the store. A result
  // without an id means the store does not hold the field, and the option's own geometry is drawn
  // instead.
  const field = useSelector((state: StoreState) => selectCropfieldById(state, item.id as never));
  return <CropfieldThumbnail geometry={field.id != null ? field.geometry : item.geometry} color={field.color} size={scale(22)} />;
}

function Picture({ item }: { item: FilterOption }) {
  // The first filled field wins, in the order avatar, geometry, colour: an option with both an
  // outline and a colour shows the outline. Empty strings count as absent.
  if (item.avatar) {
    return <InitialsAvatar src={item.avatar} name={firstName(item.contact_name, item.name, item.email)} size={scale(22)} colors={AvatarColors} />;
  }
  if (item.geometry) return <FieldPicture item={item} />;
  if (item.color) return <View style={[styles.dot, { backgroundColor: item.color }]} testID="option-color" />;
  return null;
}

/** One row of the multi-select chooser: check box, picture, name and description. */
export const MultiSelectOption = React.memo(function MultiSelectOption({
  item,
  selected = false,
  height = scale(52),
  onPress,
  testID = 'multi-select-option',
}: Props) {
  // The height comes from the caller because the list computes row positions from it. Name and
  // description are therefore held to one line each.
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      hitSlop={HIT_SLOP}
      style={[styles.row, { height }]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={scale(22)}
        color={Colors.lightGreen}
      />
      <View style={styles.picture}>
        <Picture item={item} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, selected ? styles.bold : styles.light]} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {item.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.darken,
  },
  picture: { marginLeft: scale(12) },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  texts: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  name: { ...Styles.formText },
  bold: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
  light: { fontFamily: 'Roboto-Light', fontWeight: '300' },
  description: { ...Styles.subTitleText, color: Colors.lightText },
});
