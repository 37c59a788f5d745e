import type { Contact, Cropfield, FarmRights, Label, Theme } from '@/core/model';
import {
  createAppSelector,
  getActiveFarm,
  sameId,
  selectAllContacts,
  selectAllCropfields,
  selectCropfieldById,
} from '@/core/store/selectors';
import type { FilterType, StoreState } from '@/core/store/types';
import type { FilterOption } from './FilterOption';
import { processingStateFilterOptions } from './processingStateFilterOptions';

/** One chip of the filter bar: its filter type, what it offers and what of that is selected. */
export interface FilterBarChip {
  type: FilterType;
  options: FilterOption[];
  selected: FilterOption[];
}

export interface FilterBarContent {
  /** The chips to show, in the bar's order. */
  chips: FilterBarChip[];
  /** Whether some filter is stored, also one naming only options that no longer exist (so it can be reset). */
  anySelected: boolean;
}

/** The photo category is never offered as an activity filter. */
const PHOTO_THEME_ID = 24;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The entries of `options` named by `ids`, in the order of `ids`; ids without an entry are left out. */
function pick<T extends { id?: unknown }>(ids: readonly unknown[], options: readonly T[]): T[] {
  const picked: T[] = [];
  for (const id of ids) {
    const found = options.find((option) => option != null && sameId(option.id, id));
    if (found) picked.push(found);
  }
  return picked;
}

const selectFilters = (state: StoreState) => state.filters;

const selectFieldSelection = createAppSelector(
  [(state: StoreState) => state.filters?.fields, (state: StoreState) => state.cropfields, (state: StoreState) => state.farm],
  (ids, cropfields, farm) =>
    list<unknown>(ids)
      .map((id) => selectCropfieldById({ cropfields, farm } as StoreState, id as Cropfield['id']))
      .filter((field): field is Cropfield => field.id != null),
);

const selectContactGroups = createAppSelector([selectAllContacts], (contacts) => {
  const present = contacts.filter((contact) => contact && !contact.deleted);
  return {
    appliers: present.filter((contact) => contact.isApplier),
    customers: present.filter((contact) => contact.isCustomer),
  };
});

/** The contacts named by `ids` that the collection holds, deleted or not. */
function pickContacts(ids: unknown, entities: StoreState['contacts']['entities']): Contact[] {
  return list<unknown>(ids)
    .map((id) => (id == null ? undefined : entities[id as Contact['id']]))
    .filter((contact): contact is Contact => contact != null);
}

/**
 * What the filter bar shows: for each filter type that has something to offer (and that the
 * farm's rights allow) a chip with its options and its stored selection resolved into options.
 * Stored values whose crop field, contact, label, category or state no longer exists are left out.
 */
export const selectFilterBar = createAppSelector(
  [
    selectFilters,
    selectAllCropfields,
    selectFieldSelection,
    selectContactGroups,
    (state: StoreState) => state.contacts.entities,
    (state: StoreState) => state.plan?.labels,
    (state: StoreState) => state.farm?.themes,
    (state: StoreState) => getActiveFarm(state).rights,
    // The state names are translated: a change of language makes them again.
    (state: StoreState) => state.user?.languageCode,
  ],
  (filters, cropfields, selectedFields, contactGroups, contactEntities, planLabels, farmThemes, rights): FilterBarContent => {
    const granted: FarmRights = rights ?? {};
    const labels = list<Label>(planLabels).filter((label) => label != null);
    const themes = list<Theme>(farmThemes).filter((theme) => theme != null && theme.visible && !sameId(theme.id, PHOTO_THEME_ID));
    const states = processingStateFilterOptions();
    const selection = {
      processing_states: pick(list(filters?.processing_states), states),
      labels: pick(list(filters?.labels), labels) as FilterOption[],
      appliers: pickContacts(filters?.appliers, contactEntities) as FilterOption[],
      customers: pickContacts(filters?.customers, contactEntities) as FilterOption[],
      fields: selectedFields as FilterOption[],
      activities: list<unknown>(filters?.activities).flatMap((id) => {
        const theme = list<Theme>(farmThemes).find((entry) => entry != null && sameId(entry.id, id));
        return theme ? [theme as FilterOption] : [];
      }),
    };
    const chips: FilterBarChip[] = [];
    const add = (type: FilterType, options: readonly unknown[]) =>
      chips.push({ type, options: options as FilterOption[], selected: selection[type] });
    if (granted.READ_PLANNED && granted.READ_PERFORMED) add('processing_states', states);
    // A stored label keeps the chip, so a label the plan no longer has can still be cleared.
    if (labels.length > 0 || list(filters?.labels).length > 0) add('labels', labels);
    if (contactGroups.appliers.length > 0) add('appliers', contactGroups.appliers);
    if (granted.READ_CUSTOMERS && contactGroups.customers.length > 0) add('customers', contactGroups.customers);
    // A deleted field is not offered; one stored in the filter still shows on the chip to be cleared.
    const presentFields = cropfields.filter((field) => field && !field.deleted);
    if (presentFields.length > 0 || selection.fields.length > 0) add('fields', presentFields);
    if (themes.length > 0) add('activities', themes);
    const anySelected = (Object.keys(selection) as FilterType[]).some((type) => list(filters?.[type]).length > 0);
    return { chips, anySelected };
  },
);
