import React from 'react';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { t } from '@/core/i18n';
import { recordToolbarState, type ToolbarInputs } from './recordToolbarState';

interface Props {
  /** The form's effective read-only flag: a read-only record, or a save or start under way. */
  readonly?: boolean;
  saving?: boolean;
  starting?: boolean;
  performing?: boolean;
  copyMode?: boolean;
  planningMode?: boolean;
  /** The user's own applier contact in the active farm. */
  applierId: unknown;
  /** The whole form state. */
  record: ToolbarInputs['record'];
  onSave: () => void;
  onStart: () => void;
}

const playIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="play-circle-outline" color={color} size={size} />;
const saveIcon: IconSource = ({ color, size }) => <MaterialIcons name="save" color={color} size={size} />;

/** The bar under the record form with its two commands: start (or resume) a task, and save (or perform). */
export function RecordToolbar({
  readonly = false,
  saving = false,
  starting = false,
  performing = false,
  copyMode = false,
  planningMode = false,
  applierId,
  record,
  onSave,
  onStart,
}: Props) {
  const state = recordToolbarState({ readonly, saving, starting, performing, copyMode, planningMode, applierId, record });
  return (
    <ToolBar testID="record-toolbar">
      {state.showStart ? (
        <ToolBarButton
          title={t(state.startTitle)}
          icon={playIcon}
          disabled={state.startDisabled}
          loading={starting}
          onPress={onStart}
          testID="record-start"
        />
      ) : null}
      <ToolBarButton
        title={t(state.saveTitle)}
        icon={saveIcon}
        disabled={state.saveDisabled}
        loading={saving}
        separator={false}
        onPress={onSave}
        testID="record-save"
      />
    </ToolBar>
  );
}
