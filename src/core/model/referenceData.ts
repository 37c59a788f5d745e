// Reference data of a farm and plan as the back end sends it. Only the fields the app reads are
// named; the rest is stored and handed on unchanged.

import type { Id } from './Id';

/** An activity ("FIELD_A") or observation ("FIELD_O") category. */
export interface Theme {
  id: number;
  name: string;
  type: 'FIELD_A' | 'FIELD_O' | string;
  visible?: boolean;
  /** "r": a new entry starts with an empty product line; "o": products may be added. */
  product?: string | null;
  default_method?: number | null;
  item_variants?: string[] | string | null;
  stock_variants?: string[] | string | null;
  /** Read side: the last saved entry of this category. */
  last_usage?: unknown;
  [key: string]: unknown;
}

/** A method ("m"), attribute ("ma", "sa", "ia") or item ("i") of a category. */
export interface DetailType {
  id: number;
  name: string;
  theme: number;
  variant: 'm' | 'ma' | 'sa' | 'i' | 'ia' | string;
  visible?: boolean;
  unit?: string | null;
  codes?: { id: number; name: string }[];
  required?: string | null;
  is_custom?: boolean;
  product_required?: boolean;
  specification?: { attr?: number[]; filter?: string | null } | null;
  [key: string]: unknown;
}

/** A working method: a `DetailType` of variant "m". */
export type Method = DetailType;

export interface Product {
  id: number;
  country?: string;
  variant?: string;
  /** The owning farm of a farm's own product; null for public products. */
  farmId?: Id | null;
  farm?: Id | null;
  name?: string;
  title?: string;
  edi_code?: string;
  variety_name?: string;
  last_used?: unknown;
  [key: string]: unknown;
}

/** A product held in the farm's stock. */
export interface Stock {
  id: number;
  product_type?: number;
  name?: string;
  variant?: string;
  crop?: number | null;
  storage?: number | null;
  stock_unit?: string;
  crop_name?: string;
  last_used?: unknown;
  [key: string]: unknown;
}

/** A crop with its display colour. */
export interface CropType {
  id: Id;
  name?: string;
  color?: string | null;
  [key: string]: unknown;
}

export interface Machine {
  id: number;
  name?: string;
  type?: string;
  serial_number?: string;
  /** JSON text of an activity template {theme, type, attributes, items}. */
  record_template?: string | null;
  searchableString?: string;
  [key: string]: unknown;
}

export interface StorageLocation {
  id: number;
  name?: string;
  type?: string;
  bottom_type?: string;
  geometry?: string;
  entrance?: unknown;
  [key: string]: unknown;
}

export interface Label {
  id: number;
  name?: string;
  color?: string | null;
  index?: number;
  searchableString?: string;
  [key: string]: unknown;
}

/** The farm's units and number format as the server sends them; further keys pass through. */
export type { L10nDictionary } from '@/core/i18n';
