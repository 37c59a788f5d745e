// A record is a plain JSON object with the back end's snake_case names. The app never maps it to
// another shape, so every type here keeps an index signature: fields not named travel along.

import type { Id } from './Id';
import type { ProcessingState } from './ProcessingStates';
import type { Stock } from './referenceData';

/** One attribute value of an activity or an item: a number, a free text or a code. */
export interface RecordAttribute {
  /** `DetailType` id. */
  type: number;
  value?: number | null;
  /** Free text of a custom detail type (`is_custom`). */
  textvalue?: string | null;
  /** An id from the detail type's codes. */
  code?: number | null;
  errors?: string[];
  [key: string]: unknown;
}

/** Type of an item that references a photo by its object key (`textvalue`). */
export const IMAGE_ITEM_TYPE = 340000;

/** A product line, observation item, disease or pest, or image reference of an activity. */
export interface RecordItem {
  /** Product id, `DetailType` id, `IMAGE_ITEM_TYPE`, or null in a new empty line. */
  type: number | null;
  product_type?: number | null;
  id?: number | null;
  stock?: number | null;
  stockObj?: Stock;
  index?: number;
  value?: number | null;
  textvalue?: string | null;
  code?: number | null;
  name?: string;
  unit?: string;
  stock_unit?: string;
  attributes?: RecordAttribute[];
  errors?: string[];
  [key: string]: unknown;
}

/** One entry of a record's `activities` ("FIELD_A") or `observations` ("FIELD_O"). */
export interface RecordActivity {
  id?: number | null;
  /** Category (`Theme`) id. */
  theme: number;
  /** Working method (`Method`) id. */
  type?: number | null;
  name?: string;
  /** Position counted over `activities` first and `observations` after them. */
  index?: number;
  items?: RecordItem[];
  attributes?: RecordAttribute[];
  product?: unknown;
  stock?: number | null;
  stockObj?: Stock;
  seedling_stock?: number | null;
  seedling_name?: string | null;
  storage?: number | null;
  storage_id?: number | null;
  /** Editor-only extras. */
  bootstrap?: boolean;
  themeType?: 'FIELD_A' | 'FIELD_O' | string;
  themeName?: string;
  [key: string]: unknown;
}

/** A photo of a record. */
export interface Attachment {
  /** Object key in the back end's photo store; absent until the photo has an upload address. */
  key?: string;
  path?: string;
  uri?: string;
  /** MIME type, such as "image/jpeg". */
  type?: string;
  /** "latitude,longitude" in degrees, or null. */
  coordinates?: string | null;
  /** Unix time in milliseconds. */
  timestamp?: number;
  /** Contact id of the user who added it. */
  applier?: number;
  // Fields of a freshly picked photo, used by the upload's metadata while present.
  mime?: string;
  filename?: string;
  size?: number;
  creationDate?: number | string;
  modificationDate?: number | string;
  [key: string]: unknown;
}

/** What the last refused save left on an offline record. */
export interface RecordError {
  status: number;
  message: string;
}

/** A record-level hour specification entry (key: an hour key, value "HH:mm"). */
export interface RecordHourAttribute {
  key: string;
  value: string;
}

/** The device position stored with a record: the platform's coordinates object. */
export interface RecordPosition {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  [key: string]: unknown;
}

/** One record of field work at one crop field or one customer. */
export interface Record {
  /** Back-end id; in the record collection an unsynced record holds its `temp_id` here. */
  id?: Id | null;
  /** Key in `offline_records`: 1-8 characters of 0-9 and a-z, never digits alone. */
  temp_id?: string | null;
  farm?: Id;
  plan?: Id;
  processing_state?: ProcessingState | string;
  /** Local date and time: "YYYY-MM-DD HH:mm", ISO 8601 with offset, or the back end's text. */
  date?: string;
  /** "HH:mm", at most "23:59". */
  duration?: string;
  applier?: number | null;
  applier_name?: string;
  coworkers?: number[];
  employees?: unknown;
  cropfield?: Id | null;
  customer?: Id | null;
  worked_area?: number;
  activities?: RecordActivity[];
  observations?: RecordActivity[];
  attachments?: Attachment[];
  /** Older name of `attachments`, read when that is absent. */
  images?: Attachment[];
  machines?: number[];
  labels?: number[];
  notes?: string;
  field_notes?: string;
  estimated_cost?: number | string;
  work_cost?: number | string;
  used_fuel?: number | string;
  location?: RecordPosition | null;
  copy_mode?: boolean;
  linked_record?: Id | null;
  job?: Id | null;
  jobName?: string;
  attributes?: RecordHourAttribute[];
  errors?: string[];
  error?: RecordError | null;
  searchableString?: string;
  did?: Id;
  exported?: boolean;
  [key: string]: unknown;
}

/**
 * How a record save or fetch fails. 400 carries in `message` the JSON text of the record as
 * sent with the back end's answer laid over it; 404 carries no message; other statuses the body.
 */
export interface RecordSaveError {
  status: number;
  message?: string;
}

/** Location kinds: each names the record field that holds the place. */
export const TYPE_FIELD = 'cropfield';
export const TYPE_CUSTOMER = 'customer';
export type LocationType = typeof TYPE_FIELD | typeof TYPE_CUSTOMER;
