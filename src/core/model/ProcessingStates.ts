// The processing states of a record and their two groups.

export const PROCESSING_STATE_ADVICED = 'adviced';
export const PROCESSING_STATE_PLANNED = 'planned';
export const PROCESSING_STATE_PENDING = 'pending';
export const PROCESSING_STATE_PERFORMED = 'performed';
export const PROCESSING_STATE_STARTED = 'started';
export const PROCESSING_STATE_PAUSED = 'paused';

export type ProcessingState =
  | typeof PROCESSING_STATE_ADVICED
  | typeof PROCESSING_STATE_PLANNED
  | typeof PROCESSING_STATE_PENDING
  | typeof PROCESSING_STATE_PERFORMED
  | typeof PROCESSING_STATE_STARTED
  | typeof PROCESSING_STATE_PAUSED;

/** The planning side. */
export const PROCESSING_STATES_PLANNED: readonly ProcessingState[] = [
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PENDING,
];

/** The work side; "started" is a running task, "paused" a paused one. */
export const PROCESSING_STATES_PERFORMED: readonly ProcessingState[] = [
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_STARTED,
  PROCESSING_STATE_PAUSED,
];

export function isPlannedState(state: unknown): boolean {
  return (PROCESSING_STATES_PLANNED as readonly unknown[]).includes(state);
}

export function isPerformedState(state: unknown): boolean {
  return (PROCESSING_STATES_PERFORMED as readonly unknown[]).includes(state);
}
