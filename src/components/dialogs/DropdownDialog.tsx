/*
 * Connects the store's drop-down entry to a list dialog. The opener puts options, title and
 * handler into the entry; a choice calls that handler and then closes, while Cancel only closes.
 * Both paths ask the store whether the dialog is still open before they act.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDialog } from '@/core/actions/actionCreators';
import { t } from '@/core/i18n';
import type { StoreState } from '@/core/store/types';
import { SelectDialog } from './SelectDialog';
import { useIsDialogOpen } from './useIsDialogOpen';
import type { SelectOption } from './SelectOption';

/**
 * One shared array keeps the list's items identical between draws when the request has none.
 */
const NO_OPTIONS: SelectOption[] = [];

/** The app-wide choice among options, opened through the store by drop-down fields and settings. */
export function DropdownDialog() {
  const entry = useSelector((state: StoreState) => state.dialog.dropdownDialog);
  const dispatch = useDispatch();
  const options = Array.isArray(entry.options) ? (entry.options as SelectOption[]) : NO_OPTIONS;
  const onSelect = entry.onSelect as ((option: SelectOption) => void) | undefined;

  const isOpen = useIsDialogOpen('dropdownDialog');
  const close = useCallback(() => {
    // The same action opens and closes, so a second dispatch after closing could open the dialog
    // again.
    if (isOpen()) dispatch(toggleDialog({ type: 'dropdown' }));
  }, [dispatch, isOpen]);
  const choose = useCallback(
    (option: SelectOption) => {
      if (!isOpen()) return;
      // The dialog closes even when the opener's handler fails.
      try {
        // The handler runs before the closing dispatch, which carries only the type and so drops
        // the request's fields.
        if (typeof onSelect === 'function') onSelect(option);
      } finally {
        close();
      }
    },
    [onSelect, close, isOpen],
  );

  const title = typeof entry.title === 'string' && entry.title ? entry.title : t('Select an option');
  return (
    <SelectDialog
      items={options}
      title={title}
      visible={entry.visible}
      onToggle={close}
      onSelect={choose}
      testID="dropdown-dialog"
    />
  );
}
