/*
 * Keeps the state of the record, dropdown and message dialogs, each in an entry of its own. A
 * toggle request changes the entry its type maps to; other actions, and requests of an unknown
 * type, return the same state object.
 */
import { TYPES } from '@/core/actions/types';
import type { DialogState } from '@/core/store/types';
import type { AppAction } from './AppAction';

const noop = () => {};

export const initialDialogState: DialogState = {
  recordDialog: { visible: false, processingState: 'performed' },
  dropdownDialog: { visible: false, options: [], onSelect: noop },
  messageDialog: { visible: false, title: null, message: null },
};

const ENTRY_OF = {
  record: 'recordDialog',
  dropdown: 'dropdownDialog',
  message: 'messageDialog',
} as const;

/** Each request flips its dialog's visibility and replaces the dialog's fields by its own. */
export function dialogReducer(state: DialogState = initialDialogState, action: AppAction): DialogState {
  if (action.type !== TYPES.DIALOGS.TOGGLE_DIALOG) return state;
  const request = action.payload ?? {};
  const entryKey = ENTRY_OF[request.type as keyof typeof ENTRY_OF];
  if (!entryKey) return state;
  // The old entry's fields are dropped, not merged. The request is spread last, so a `visible` of
  // its own wins over the flip.
  return { ...state, [entryKey]: { visible: !state[entryKey].visible, ...request } };
}
