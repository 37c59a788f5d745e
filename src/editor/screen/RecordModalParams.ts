import type { Attachment, Id, Record, Theme } from '@/core/model';

/** What the record screen is opened with; it reads them once, when it opens. */
export interface RecordModalParams {
  /** Header title; the route's default title shows without it. */
  title?: string;
  /** An existing record to open. */
  record?: Record;
  /** The record is on the planning side and is to be performed. */
  performing?: boolean;
  /** Crop fields of a new record: ids, or UUID texts (deep links). */
  initialFields?: (Id | string)[];
  /** Customers of a new record. */
  initialCustomers?: Id[];
  /** The category a new record starts with. */
  initialActivity?: Theme;
  /** Photos just taken or picked for a new record. */
  images?: Attachment[];
  /** The new record is a planning. */
  planningMode?: boolean;
  [param: string]: unknown;
}
