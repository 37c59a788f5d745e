/*
 * Draws the bar above a records list that names the place and the state the list is restricted to.
 * It holds no state of its own: the chips follow the props, and a press passes `onChange` the
 * parameters to set to null. The owner of those parameters merges them and renders again, which
 * removes the chip.
 */
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { L10n } from '@/core/i18n';
import { TYPE_CUSTOMER, TYPE_FIELD, type Id } from '@/core/model';
import { Colors, scale } from '@/core/theme';
import { processingStateTitles } from '@/components/cards/processingStateTitles';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { LocationChip } from '@/editor/sections/LocationChip';
import type { RecordsParams } from './RecordsParams';

interface Props {
  cropfieldID?: Id | null;
  customerID?: Id | null;
  processingState?: string | null;
  l10n: L10n;
  /** Told the route parameters a chip or the cross clears. */
  onChange: (params: Partial<RecordsParams>) => void;
}

const CHIP_SIZE = scale(24);
/**
 * Null, undefined and '' count as no restriction, while an id of 0 does count, which a plain truth
 * test would drop.
 */
const present = (value: unknown) => value != null && value !== '';
/**
 * Kept outside the component, so the state chip gets the same function on each render.
 */
const filterIcon = () => <MaterialIcons name="filter-list" size={CHIP_SIZE * 0.7} color={Colors.white} />;

/** The restrictions of the records list as chips: its place and its state, each cleared by a press, all by the cross. */
export function RecordsChipBar({ cropfieldID, customerID, processingState, l10n, onChange }: Props) {
  // The crop field wins when both ids are given: with cropfieldID 2 and customerID 10 the bar
  // shows one place chip, for field 2.
  const byField = present(cropfieldID);
  const place = byField ? cropfieldID : customerID;
  // Wrapped as an object with a name because this chip is given its content directly, not an id to
  // look up; the memo keeps that object the same until the state changes.
  const stateChip = useMemo(() => ({ name: processingStateTitles(processingState) }), [processingState]);

  // Clears both ids, since clearing the field alone would let a customer id hidden behind it come
  // up as the next chip.
  const clearPlace = useCallback(() => onChange({ cropfieldID: null, customerID: null }), [onChange]);
  const clearState = useCallback(() => onChange({ processingState: null }), [onChange]);
  const clearAll = useCallback(() => onChange({ cropfieldID: null, customerID: null, processingState: null }), [onChange]);

  return (
    <View style={styles.bar} testID="records-chip-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.scroll}>
        {present(place) ? (
          <LocationChip
            testID="records-location-chip"
            locationType={byField ? TYPE_FIELD : TYPE_CUSTOMER}
            locationID={place}
            l10n={l10n}
            size={CHIP_SIZE}
            style={styles.chip}
            locationStyle={styles.chipText}
            onClick={clearPlace}
          />
        ) : null}
        {present(processingState) ? (
          <LocationChip
            testID="records-state-chip"
            location={stateChip}
            l10n={l10n}
            size={CHIP_SIZE}
            showArea={false}
            renderIcon={filterIcon}
            style={styles.chip}
            locationStyle={styles.chipText}
            onClick={clearState}
          />
        ) : null}
      </ScrollView>
      <TouchableButton onPress={clearAll} style={styles.cross} testID="records-chips-clear" accessibilityLabel="clear">
        <MaterialIcons name="close" size={scale(20)} color={Colors.white} />
      </TouchableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.darkGreen, paddingVertical: scale(6), paddingLeft: scale(8) },
  scroll: { flex: 1 },
  chips: { alignItems: 'center' },
  chip: { backgroundColor: 'rgba(255,255,255,0.15)' },
  chipText: { color: Colors.white },
  cross: { paddingHorizontal: scale(10), alignItems: 'center', justifyContent: 'center' },
});
