// The record card and the pieces of it that other views use on their own.
export { RecordRow, formatRecordDate, type CardLocation, type Navigate } from './RecordRow';
export { renderDetails } from './renderDetails';
export { DetailRow } from './DetailRow';
export { recordSearchString } from '@/core/records/recordSearchString';
