/*
 * Gives the list screens two handlers that open the same record dialog through the store,
 * differing only in the processing state they send.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { toggleDialog } from '@/core/actions/actionCreators';
import { PROCESSING_STATE_PERFORMED, PROCESSING_STATE_PLANNED, type Id } from '@/core/model';

/** The presses of the new-record and new-planning buttons: the record dialog for these places. */
export function useRecordDialogOpeners(cropfields: readonly Id[], customers: readonly Id[]) {
  const dispatch = useDispatch();
  // Both handlers are rebuilt when either array changes identity, so callers need to pass memoized
  // arrays if the handlers are to stay stable between renders.
  const onNewActivity = useCallback(
    () => dispatch(toggleDialog({ type: 'record', processingState: PROCESSING_STATE_PERFORMED, cropfields, customers })),
    [dispatch, cropfields, customers],
  );
  const onNewPlanning = useCallback(
    () => dispatch(toggleDialog({ type: 'record', processingState: PROCESSING_STATE_PLANNED, cropfields, customers })),
    [dispatch, cropfields, customers],
  );
  return { onNewActivity, onNewPlanning };
}
