/*
 * Shows a record's labels as a wrapping row of chips under a title, and reports presses to the
 * parent. The component keeps no list of its own: a confirmed removal goes out through `onDelete`,
 * the chooser's result through `onAdd`, and the row changes once the parent passes new props. A
 * read-only form disables both the chips and the add button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t, type L10n } from '@/core/i18n';
import type { Label } from '@/core/model';
import { Colors, scale } from '@/core/theme';
import { AlertHelper } from '@/core/util/AlertHelper';
import { AddButton } from './AddButton';
import { LocationChip, type ChipLocation } from './LocationChip';
import type { Navigate } from './Navigate';
import { openChooser } from './openChooser';
import { SegmentTitle } from './SegmentTitle';
import { useFormReadonly } from './useFormReadonly';

interface Props {
  l10n: L10n;
  title: string;
  /** The plan's labels that are not on the record. */
  options?: readonly Label[];
  /** The record's labels. */
  selectedLabels?: readonly Label[];
  navigate: Navigate;
  /** Receives what the chooser hands back: the record's labels and those newly chosen. */
  onAdd(list: Label[]): void;
  onDelete(label: Label): void;
}

/**
 * Shared default, so an omitted list keeps the same identity from one render to the next.
 */
const NONE: readonly Label[] = [];
const DOT_SIZE = scale(28);

/**
 * Kept outside the component because it needs nothing from a render. The `||` also replaces an
 * empty colour string with the default.
 */
const renderDot = (label: ChipLocation) => (
  <View
    style={[styles.dot, { backgroundColor: label.color || Colors.defaultCropColor }]}
    testID={`label-dot-${label.id}`}
  />
);

/** The record's labels as chips with a dot of their colour, removed after a question, added through the chooser. */
export function LabelsSegment({ l10n, title, options = NONE, selectedLabels = NONE, navigate, onAdd, onDelete }: Props) {
  const readonly = useFormReadonly();
  const remove = async (label: Label) => {
    // `onDelete` waits for the answer, so a declined question leaves the record untouched.
    if (await AlertHelper.confirm(t('Remove this label?'), t('Remove'), t('Cancel'), 'destructive')) onDelete(label);
  };
  // The index in the key keeps keys distinct if an id occurs twice; removing a chip therefore
  // remounts those after it.
  return (
    <View testID="labels-segment">
      <SegmentTitle title={title} />
      <View style={styles.chips}>
        {selectedLabels.map((label, index) => (
          <LocationChip
            key={`${label.id}-${index}`}
            location={label as ChipLocation}
            l10n={l10n}
            size={DOT_SIZE}
            showArea={false}
            locationStyle={styles.name}
            disabled={readonly}
            renderIcon={renderDot}
            onClick={() => void remove(label)}
            testID={`label-chip-${label.id}`}
          />
        ))}
      </View>
      {options.length > 0 ? (
        <AddButton
          buttonText={t('Add labels')}
          disabled={readonly}
          onPress={() => openChooser(navigate, t('Choose labels'), options, selectedLabels, onAdd)}
          testID="add-labels"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  name: { color: Colors.black },
});
