// Plain selectors of the record, crop-field and contact collections.

import type { Contact, Cropfield, Id, Record } from '@/core/model';
import { contactsAdapter, cropfieldsAdapter, recordsAdapter } from '@/core/store/collections';
import type { FarmState, StoreState } from '@/core/store/types';
import { cropfieldColor, DEFAULT_CROP_COLOR } from './cropfieldColor';

const records = recordsAdapter.getSelectors((state: StoreState) => state.records);
const cropfields = cropfieldsAdapter.getSelectors((state: StoreState) => state.cropfields);
const contacts = contactsAdapter.getSelectors((state: StoreState) => state.contacts);

export const selectAllRecords = records.selectAll;
export const selectRecordEntities = records.selectEntities;
export const selectRecordIds = records.selectIds;
export const selectTotalRecords = records.selectTotal;
export const selectRecordById: (state: StoreState, id: Id) => Record | undefined = records.selectById;

export const selectAllCropfields = cropfields.selectAll;
export const selectCropfieldEntities = cropfields.selectEntities;
export const selectCropfieldIds = cropfields.selectIds;
export const selectTotalCropfield = cropfields.selectTotal;

export const selectAllContacts = contacts.selectAll;
export const selectContactEntities = contacts.selectEntities;
export const selectContactIds = contacts.selectIds;
export const selectTotalContacts = contacts.selectTotal;
export const selectContactById: (state: StoreState, id: Id) => Contact | undefined = contacts.selectById;

/** A crop field with its display colour. */
export type ColoredCropfield = Cropfield | { color: string; id?: undefined };

/** What the crop-field selectors give for a field that is not in the collection. Do not change it. */
const NO_CROPFIELD: ColoredCropfield = Object.freeze({ color: DEFAULT_CROP_COLOR });

// One coloured copy per stored crop field, made again only when the field or the farm's colours
// change; entries go with the field objects they belong to.
const coloured = new WeakMap<Cropfield, { cropcolors: unknown; croptypes: unknown; copy: Cropfield }>();

function withColor(field: Cropfield, farm: FarmState | undefined): Cropfield {
  const cached = coloured.get(field);
  if (cached && cached.cropcolors === farm?.cropcolors && cached.croptypes === farm?.croptypes) return cached.copy;
  const copy = { ...field, color: cropfieldColor(field, farm) };
  coloured.set(field, { cropcolors: farm?.cropcolors, croptypes: farm?.croptypes, copy });
  return copy;
}

/**
 * A copy of the crop field with its `color`; for an id not in the collection an object with only
 * the default colour. The same object comes back while neither the field nor the colours change.
 */
export function selectCropfieldById(state: StoreState, id: Id | null | undefined): ColoredCropfield {
  const field = id == null ? undefined : state.cropfields.entities[id];
  return field ? withColor(field, state.farm) : NO_CROPFIELD;
}

// First crop field id (in `ids` order) of each UUID, per version of the collection.
const byUUID = new WeakMap<object, Map<string, Id>>();

function uuidIndex(collection: StoreState['cropfields']): Map<string, Id> {
  let index = byUUID.get(collection);
  if (!index) {
    index = new Map();
    for (const id of collection.ids) {
      const did = collection.entities[id]?.did;
      if (did != null && !index.has(did)) index.set(did, id);
    }
    byUUID.set(collection, index);
  }
  return index;
}

/** The first crop field whose `did` is the given text, with its `color`, as `selectCropfieldById`. */
export function selectCropfieldByUUID(state: StoreState, did: string | null | undefined): ColoredCropfield {
  if (did == null) return NO_CROPFIELD;
  const id = uuidIndex(state.cropfields).get(String(did));
  return id === undefined ? NO_CROPFIELD : selectCropfieldById(state, id);
}
