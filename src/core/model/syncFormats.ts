// The back end's synchronisation answers.

import type { Cropfield, Farm } from './Farm';
import type { Record } from './Record';
import type {
  CropType,
  DetailType,
  L10nDictionary,
  Label,
  Machine,
  Product,
  Stock,
  StorageLocation,
  Theme,
} from './referenceData';
import type { Id } from './Id';

/** Server model names under which `ServerDeletions` list the deleted ids. */
export const SERVER_MODELS = {
  RECORD: 'quelm_record',
  CROPFIELD: 'quelm_cropfield',
  FARMCONTACT: 'quelm_farmcontact',
  JOB: 'quelm_job',
  STOCK: 'quelm_stock',
  PRODUCTTYPE: 'quelm_producttype',
  CROPTYPE: 'quelm_croptype',
  MACHINES: 'quelm_machines',
  LABELS: 'quelm_labels',
  STORAGE: 'quelm_storage',
} as const;

export type ServerModelName = (typeof SERVER_MODELS)[keyof typeof SERVER_MODELS];

/** Ids the server deleted, by server model name. */
export type ServerDeletions = { [model: string]: Id[] | undefined };

/** The server's time of an answer: stored and sent back unchanged (milliseconds since 1970). */
export type UtcTimestamp = number;

/** The farm's own colour of a crop type. */
export interface CropColor {
  croptype: Id;
  color: string;
}

/** Answer of "api/mobile/data/private/" for one farm and plan; every field may be missing. */
export interface PrivateData {
  rights?: Farm[];
  my_croptypes?: CropType[];
  l10n?: L10nDictionary;
  storages?: StorageLocation[];
  machines?: Machine[];
  labels?: Label[];
  detail_types?: DetailType[];
  themes?: Theme[];
  stocks?: Stock[];
  products?: Product[];
  deleted?: ServerDeletions;
  cropfields?: Cropfield[];
  records?: Record[];
  cropcolors?: CropColor[];
  fieldattribute_types?: unknown[];
  /** Sent by the back end, not kept by the app. */
  jobs?: unknown;
  utc_timestamp?: UtcTimestamp;
  [key: string]: unknown;
}

/** Code to display text, as the back end sends it. */
export type CodeTexts = { [code: string]: string };

/** Answer of "api/mobile/data/public/", also the copy kept in the local database. */
export interface PublicData {
  croptypes?: CropType[];
  machine_types?: CodeTexts;
  storage_types?: CodeTexts;
  storage_bottom_types?: CodeTexts;
  utc_timestamp?: UtcTimestamp;
  [key: string]: unknown;
}

/** Answer of "api/mobile/data/public/products/". */
export interface ProductsAnswer {
  products?: { [country: string]: Product[] };
  utc_timestamp?: UtcTimestamp;
  [key: string]: unknown;
}
