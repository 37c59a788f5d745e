/*
 * Shows a record's machines as a row of chips and lets the user remove or add some. A chip press
 * leads through a confirmation to `onDelete`, and the add button leads through the chooser to
 * `onAdd`. Nothing is stored here: the parent applies the change and passes the new lists. In a
 * read-only form the chips and the button are disabled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t, type L10n } from '@/core/i18n';
import type { Machine } from '@/core/model';
import { scale } from '@/core/theme';
import { AlertHelper } from '@/core/util/AlertHelper';
import { AddButton } from './AddButton';
import { MachineChip } from './MachineChip';
import type { Navigate } from './Navigate';
import { openChooser } from './openChooser';
import { SegmentTitle } from './SegmentTitle';
import { useFormReadonly } from './useFormReadonly';

interface Props {
  l10n: L10n;
  title: string;
  /** The farm's machines that are not on the record. */
  options?: readonly Machine[];
  /** The record's machines. */
  machines?: readonly Machine[];
  navigate: Navigate;
  onAdd(list: Machine[]): void;
  onDelete(machine: Machine): void;
}

/**
 * One constant array for both defaults, so an omitted prop does not look changed on the next
 * render.
 */
const NONE: readonly Machine[] = [];

/** The record's machines as chips, removed after a question, added through the chooser. */
export function MachinesSegment({ l10n, title, options = NONE, machines = NONE, navigate, onAdd, onDelete }: Props) {
  const readonly = useFormReadonly();
  const remove = async (machine: Machine) => {
    // The handler is async because the question is; a refusal ends it without telling the parent.
    if (await AlertHelper.confirm(t('Remove machine?'), t('Remove'), t('Cancel'), 'destructive')) onDelete(machine);
  };
  // The chooser starts with an empty selection, so the record's machines are not passed to it,
  // unlike the labels' chooser. With no options left the add button disappears, while the chips
  // remain.
  return (
    <View testID="machines-segment">
      <SegmentTitle title={title} />
      <View style={styles.chips}>
        {machines.map((machine, index) => (
          <MachineChip
            key={`${machine.id}-${index}`}
            machine={machine}
            l10n={l10n}
            size={scale(28)}
            disabled={readonly}
            onClick={() => void remove(machine)}
            testID={`machine-chip-${machine.id}`}
          />
        ))}
      </View>
      {options.length > 0 ? (
        <AddButton
          buttonText={machines.length > 0 ? t('Add machines') : t('Select machines')}
          disabled={readonly}
          onPress={() => openChooser(navigate, t('Choose machine'), options, [], onAdd)}
          testID="add-machines"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap' } });
