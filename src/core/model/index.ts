// Server objects keep the back end's field names; fields not named here travel along unchanged.

export type { Id } from './Id';
export * from './Record';
export * from './ProcessingStates';
export * from './Farm';
export * from './referenceData';
export * from './syncFormats';
