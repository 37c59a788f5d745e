/*
 * Stacks the map's control buttons in a column over the map. The flags in the props decide which
 * buttons are shown, disabled or highlighted, and each press goes straight to its callback. The
 * component holds no state, so the parent has to keep the flags in step with the map.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  /**
   * Without a position the button stays in place but is disabled, unlike the show-all and zoom
   * buttons, which disappear.
   */
  hasPosition: boolean;
  /**
   * Turns the position icon blue and also changes the button's test ID, so tests can tell the two
   * states apart.
   */
  following: boolean;
  hasPlaces: boolean;
  hasSelection: boolean;
  onMyPosition: () => void;
  onShowAll: () => void;
  onLayers: () => void;
  onZoomToSelection: () => void;
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function SquareButton({ icon, color = Colors.black, disabled = false, round = false, onPress, testID }: {
  icon: IconName;
  color?: string;
  disabled?: boolean;
  round?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // `disabled` blocks presses, while `accessibilityState` reports the same to screen readers. The
  // style order matters: `round` must follow `button` to replace its corner radius.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, round && styles.round, disabled && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={scale(22)} color={color} />
    </Pressable>
  );
}

/** The column of map buttons at the right edge: my position, show all, layers and zoom to the selection. */
export const MapButtons = memo(function MapButtons({
  hasPosition,
  following,
  hasPlaces,
  hasSelection,
  onMyPosition,
  onShowAll,
  onLayers,
  onZoomToSelection,
}: Props) {
  // With `box-none` the column itself takes no touches, so the gaps between buttons still let the
  // map be dragged, while the buttons stay pressable.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="map-buttons">
      <SquareButton
        icon="my-location"
        color={following ? Colors.blue : Colors.black}
        disabled={!hasPosition}
        onPress={onMyPosition}
        testID={following ? 'map-my-position-following' : 'map-my-position'}
      />
      {hasPlaces ? <SquareButton icon="map" onPress={onShowAll} testID="map-show-all" /> : null}
      <SquareButton icon="layers" onPress={onLayers} testID="map-layers" />
      {hasSelection ? <SquareButton icon="center-focus-strong" round onPress={onZoomToSelection} testID="map-zoom-selection" /> : null}
    </View>
  );
});

/**
 * Shared by the width, the height and the round radius, so the round button stays a circle if this
 * changes.
 */
const SIZE = scale(40);

/**
 * Margins add up in React Native: before scaling, the round button sits 8 + 12 = 20 points below
 * the layers button, against 8 between the others. `elevation` follows the shadow spread so that
 * its value wins.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: scale(44), right: scale(12) },
  button: {
    width: SIZE,
    height: SIZE,
    marginBottom: scale(8),
    backgroundColor: Colors.white,
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.shadow,
    elevation: 2,
  },
  round: { marginTop: scale(12), borderRadius: SIZE / 2 },
  disabled: { opacity: 0.4 },
});
