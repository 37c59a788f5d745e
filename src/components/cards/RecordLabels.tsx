/*
 * Turns a record's label ids into a scrollable row, looking each id up in the plan's labels from
 * the store. Whether bars or pills are drawn is a single flag in the device state, so the toggle
 * dispatched by one row reaches the others through the store. The lookup table is cached per label
 * array and shared by the rows that read the same plan.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleLabels } from '@/core/actions/actionCreators';
import type { Label } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import { PillButton } from './PillButton';

// One lookup per version of the plan's label list.
const byIdCache = new WeakMap<readonly unknown[], Map<string, Label>>();

/**
 * Ids are compared as text, so a record's '5' finds a label with id 5. Null entries and labels
 * without an id are skipped, and the first of two labels with the same id wins. The cache is keyed
 * by the array object: a changed list must arrive as a new array, because one altered in place
 * would keep its old index.
 */
function labelIndex(labels: readonly unknown[]): Map<string, Label> {
  let index = byIdCache.get(labels);
  if (!index) {
    index = new Map();
    for (const label of labels as (Label | null)[]) {
      if (label && label.id != null && !index.has(String(label.id))) index.set(String(label.id), label);
    }
    byIdCache.set(labels, index);
  }
  return index;
}

/**
 * One shared array keeps the selector's result identical between calls. A fresh [] would rerender
 * the row on each store update and miss the cache every time.
 */
const EMPTY: readonly unknown[] = [];
const selectPlanLabels = (state: StoreState) => (Array.isArray(state.plan?.labels) ? state.plan.labels : EMPTY);
/**
 * A flag that has not been set counts as collapsed; it takes an explicit false to show the names.
 */
const selectCollapsed = (state: StoreState) => state.device?.labelsCollapsed !== false;

/**
 * The bars are very thin, so the touch area reaches well above and below them.
 */
const BAR_HIT_SLOP = { top: 36, bottom: 36, left: 8, right: 8 };

interface Props {
  /** The record's label ids, in its order. */
  labelIds: readonly unknown[];
}

/**
 * A record's labels, as short coloured bars or as named pills; a tap on any of them switches
 * the form for every card at once.
 */
export function RecordLabels({ labelIds }: Props) {
  const labels = labelIndex(useSelector(selectPlanLabels));
  const collapsed = useSelector(selectCollapsed);
  const dispatch = useDispatch();
  const onToggle = useCallback(() => dispatch(toggleLabels()), [dispatch]);
  return (
    <ScrollView testID="record-labels" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {labelIds.map((id, index) => {
        const label = labels.get(String(id));
        // An unknown label, and one whose colour is missing or empty, gets the default colour.
        const color = label?.color || Colors.defaultCropColor;
        if (collapsed) {
          // The position is part of the key because a record may list the same id twice, which
          // would otherwise give duplicate keys.
          return (
            <Pressable
              key={`${String(id)}-${index}`}
              testID="label-bar"
              accessibilityRole="button"
              accessibilityLabel={label?.name}
              hitSlop={BAR_HIT_SLOP}
              onPress={onToggle}
              style={[styles.bar, { backgroundColor: color }]}
            />
          );
        }
        // An id without a matching label still gets a pill reading "placeholder", while a known
        // label without a name gets a pill with no text.
        return (
          <PillButton
            key={`${String(id)}-${index}`}
            testID="label-pill"
            text={label ? (label.name ?? '') : 'placeholder'}
            textColor={Colors.white}
            backgroundColor={color}
            borderColor={color}
            size={scale(8)}
            onClick={onToggle}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(4), paddingBottom: scale(6) },
  bar: { width: scale(32), height: scale(6), borderRadius: scale(3) },
});
