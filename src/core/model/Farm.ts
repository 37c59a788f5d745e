// Farm entries and their contacts come in camelCase, everything else in snake_case, as the back
// end sends them.

import type { Id } from './Id';

/** The user's rights on a farm; each is true or absent. */
export interface FarmRights {
  READ_CUSTOMERS?: boolean;
  READ_PLANNED?: boolean;
  READ_PERFORMED?: boolean;
  CREATE_RECORDS?: boolean;
  CREATE_PLANNINGS?: boolean;
  UPDATE_RECORDS?: boolean;
  DELETE_RECORDS?: boolean;
  [key: string]: boolean | undefined;
}

/** The farm's switched-on features. */
export interface FarmFeatures {
  /** The farm works for customers. */
  contractor?: boolean;
  /** Records may carry photos. */
  photo?: boolean;
  [key: string]: unknown;
}

/** A field plan (season) of a farm. */
export interface Plan {
  id: Id;
  name?: string;
  farm_id?: Id;
  /** "YYYY-MM-DD", standing for midnight UTC of that day. */
  period_start?: string;
  period_end?: string;
  available_offline?: boolean;
  [key: string]: unknown;
}

export interface ContactAddress {
  city?: string;
  country_name?: string;
  street_name?: string;
  house_number?: string;
  /** WKT point. */
  position?: string | null;
  [key: string]: unknown;
}

/** A contact of the farm: a customer, an applier or the owner. */
export interface Contact {
  id: Id;
  name?: string;
  contact_name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  title?: string;
  address?: ContactAddress | null;
  point?: string | null;
  isCustomer?: boolean;
  isApplier?: boolean;
  farm_id?: Id;
  farm?: Id;
  /** Absent for farm-wide customers. */
  plan?: Id;
  deleted?: boolean;
  owner?: Id | null;
  [key: string]: unknown;
}

/** A farm the user works for. */
export interface Farm {
  id: Id;
  name?: string;
  /** Comma-separated country codes of the product datasets the farm uses. */
  datasets?: string;
  isOwner?: boolean;
  /** The user's own contact id on this farm. */
  applierId?: Id | null;
  /** The owner's contact id. */
  ownerId?: Id | null;
  rights?: FarmRights;
  features?: FarmFeatures;
  plans?: Plan[];
  farmContacts?: Contact[];
  [key: string]: unknown;
}

/** A crop field of the active farm and plan. */
export interface Cropfield {
  id: Id;
  /** UUID text, used by deep links. */
  did?: string;
  farm?: Id;
  plan?: Id;
  name?: string;
  /** `CropType` id, or the text "null" for none. */
  crop?: Id | null;
  variety_name?: string;
  registered_area?: number;
  /** WKT polygon, longitude first. */
  geometry?: string;
  entrance?: string | null;
  centroid?: string | null;
  point?: string | null;
  address?: { position?: string | null; [key: string]: unknown } | null;
  /** Contact id of the field's owner. */
  owner?: Id | null;
  /** Field-attribute type id to contact id. */
  field_attributes?: { [typeId: string]: Id };
  deleted?: boolean;
  /** Display colour added by the crop-field selectors. */
  color?: string;
  [key: string]: unknown;
}

/** A message for the user about a record, per farm and plan. */
export interface Notification {
  id: Id;
  target_id?: string;
  /** "records" for a record. */
  target_model?: string;
  /** Unix time in milliseconds. */
  timestamp?: number | string;
  type?: string;
  important?: boolean;
  unread?: boolean;
  title?: string;
  message?: string;
  link?: string;
  sender?: string;
  /** Exists only on the device: deleted locally instead of dismissed on the back end. */
  isOffline?: boolean;
  farm_id?: Id;
  plan_id?: Id;
  farm?: Id;
  plan?: Id;
  [key: string]: unknown;
}
