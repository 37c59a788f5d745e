import {
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PENDING,
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
} from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import { sameId } from '@/core/store/selectors';

export interface ToolbarInputs {
  readonly: boolean;
  saving: boolean;
  starting: boolean;
  performing: boolean;
  copyMode: boolean;
  planningMode: boolean;
  applierId: unknown;
  record: {
    id?: unknown;
    temp_id?: unknown;
    processing_state?: unknown;
    applier?: unknown;
    applierId?: unknown;
    cropfields?: unknown[];
    customers?: unknown[];
    activities?: unknown[];
  };
}

export interface ToolbarState {
  showStart: boolean;
  startTitle: 'Resume task' | 'Start now';
  startDisabled: boolean;
  saveTitle: 'Perform' | 'Save';
  saveDisabled: boolean;
}

const SAVEABLE_STATES: readonly unknown[] = [PROCESSING_STATE_PERFORMED, PROCESSING_STATE_PLANNED, PROCESSING_STATE_ADVICED, PROCESSING_STATE_PENDING];
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';
const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** Which commands the record toolbar offers for the record, and whether each may be given now. */
export function recordToolbarState(inputs: ToolbarInputs): ToolbarState {
  const { record, readonly } = inputs;
  const state = record.processing_state;
  // In the record collection a record saved only on the device carries its temp_id as its id.
  const synced = isBackendId(record.id);
  const performedAndSynced = synced && state === PROCESSING_STATE_PERFORMED;
  const saveable = !readonly && SAVEABLE_STATES.includes(state);
  const applier = isPresent(record.applier) ? record.applier : record.applierId;
  const resumable = (state === PROCESSING_STATE_STARTED || state === PROCESSING_STATE_PAUSED) && sameId(inputs.applierId, applier);
  // A task is timed at one place: a crop field and a customer together are two.
  const oneLocation = count(record.cropfields) + count(record.customers) === 1;
  const startable =
    resumable || (((!readonly && !synced) || inputs.performing) && oneLocation && count(record.activities) > 0);
  return {
    showStart: !performedAndSynced && !inputs.planningMode && !inputs.copyMode,
    startTitle: resumable ? 'Resume task' : 'Start now',
    startDisabled: !startable || inputs.saving,
    saveTitle: inputs.performing ? 'Perform' : 'Save',
    saveDisabled: !saveable || inputs.starting,
  };
}
