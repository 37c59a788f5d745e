export type { EntityCollection } from './EntityCollection';
export { createEntitySlice, TABLES, type CollectionAction, type CollectionName, type EntitySlice } from './createEntitySlice';
export {
  recordKey,
  recordLocationKey,
  recordsAdapter,
  RECORD_UPDATES,
  recordsSlice,
  recordsReducer,
  cropfieldsAdapter,
  cropfieldsSlice,
  cropfieldsReducer,
  contactsAdapter,
  contactsSlice,
  contactsReducer,
} from './collectionSlices';
