import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { DialogState, StoreState } from '@/core/store/types';

/**
 * Whether an app-wide dialog is open at this very moment, read from the store rather than from
 * the last drawing. Every request flips a dialog, so its own close and choice act only while it
 * is still open: a quick second tap before the popup has gone must not open it again.
 */
export function useIsDialogOpen(entry: keyof DialogState): () => boolean {
  const store = useStore<StoreState>();
  return useCallback(() => store.getState().dialog[entry].visible === true, [store, entry]);
}
