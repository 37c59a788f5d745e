import {
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  isPerformedState,
  isPlannedState,
  type Id,
  type Record,
} from '@/core/model';
import { SORT_KEY_NAME, sortKeyField, type SortDirection } from '@/core/records/sortKeys';
import type { StoreState } from '@/core/store/types';
import { selectAllRecords, selectCropfieldEntities } from './collectionSelectors';
import { createAppSelector } from './createAppSelector';
import {
  matchesActivities,
  matchesAppliers,
  matchesFields,
  matchesLabels,
  matchesOwners,
  matchesProcessingState,
  matchesRecordRights,
} from './FilterPredicates';
import { getActiveFarm } from './getActiveFarm';
import { sortedRecords } from './recordOrderValues';
import { sameId } from './sameId';
import { selectEffectiveFilters } from './selectEffectiveFilters';

/** What a list asks of the record selector. */
export interface RecordSelectorOptions {
  searchText?: string | null;
  sortKey?: string | null;
  sortDirection?: SortDirection | null;
  cropfieldID?: Id | null;
  customerID?: Id | null;
  processingState?: string | null;
}

export type RecordSelector = (state: StoreState, options?: RecordSelectorOptions | null) => Record[];

/** How many option sets one selector remembers (a screen switching between a few keeps them all). */
const CACHE_SIZE = 4;

const isSet = (value: unknown): boolean => value != null && value !== '';
const option =
  <K extends keyof RecordSelectorOptions>(key: K) =>
  (_state: StoreState, options?: RecordSelectorOptions | null): RecordSelectorOptions[K] | undefined =>
    options?.[key];

/**
 * A memoised selector of the records a list shows: those of the active farm that pass the
 * stored filters, the user's rights, the search text and the location and state asked for,
 * ordered stably on the sort field (records with a value first, then by it in the direction).
 * Each call makes a new selector; a screen makes its own once.
 */
export function createRecordSelector(): RecordSelector {
  return createAppSelector(
    [
      selectAllRecords,
      selectCropfieldEntities,
      getActiveFarm,
      selectEffectiveFilters,
      option('searchText'),
      option('sortKey'),
      option('sortDirection'),
      option('cropfieldID'),
      option('customerID'),
      option('processingState'),
    ],
    (records, fieldMap, farm, filters, searchText, sortKey, sortDirection, cropfieldID, customerID, processingState) => {
      const farmId = farm.id;
      const rights = farm.rights;
      const features = farm.features;
      const contractor = Boolean(features?.contractor);
      const owners = [...(filters?.owners ?? []), ...(filters?.customers ?? [])];
      const search = isSet(searchText) ? String(searchText).toLowerCase() : '';
      const wantsPerformed = processingState === PROCESSING_STATE_PERFORMED;

      // Walking all records in the asked order leaves the passing ones in that order. Filters
      // that are not set pass every record and are skipped.
      const field = sortKeyField(isSet(sortKey) ? String(sortKey) : SORT_KEY_NAME);
      const sorted = sortedRecords(records, field, sortDirection);
      const texts = search ? sorted.searchTexts() : undefined;
      const { fields, processing_states: states, appliers, labels, activities } = filters ?? {};
      const byField = Boolean(fields?.length);
      const byState = Boolean(states?.length);
      const byApplier = Boolean(appliers?.length);
      const byRights = !(rights?.READ_PLANNED && rights?.READ_PERFORMED);
      const byOwner = contractor && owners.length > 0;
      const byLabel = Boolean(labels?.length);
      const byActivity = Boolean(activities?.length);
      const byPlace = isSet(cropfieldID);
      const byCustomer = isSet(customerID);
      const byGroup = isSet(processingState);

      const passing: Record[] = [];
      const list = sorted.records;
      for (let index = 0; index < list.length; index += 1) {
        const record = list[index];
        if (!record || !sameId(record.farm, farmId)) continue;
        if (record.processing_state === PROCESSING_STATE_PLANNED && isSet(record.linked_record)) continue;
        if (byField && !matchesFields(fields, { id: record.cropfield })) continue;
        if (byState && !matchesProcessingState(states, record)) continue;
        if (byApplier && !matchesAppliers(appliers, record)) continue;
        if (byRights && !matchesRecordRights(rights, features, record)) continue;
        if (byOwner) {
          // A field's owner counts for the records on it, a customer for the records at it.
          const place = isSet(record.cropfield) ? fieldMap[record.cropfield as Id] : record;
          if (!matchesOwners(owners, place)) continue;
        }
        if (byLabel && !matchesLabels(labels, record)) continue;
        if (byActivity && !matchesActivities(activities, record)) continue;
        if (texts && !texts[index].includes(search)) continue;
        if (byPlace && !sameId(record.cropfield, cropfieldID)) continue;
        if (byCustomer && !sameId(record.customer, customerID)) continue;
        if (byGroup) {
          const state = record.processing_state;
          if (wantsPerformed ? !isPerformedState(state) : !isPlannedState(state)) continue;
        }
        passing.push(record);
      }
      return passing;
    },
    { memoizeOptions: { maxSize: CACHE_SIZE }, argsMemoizeOptions: { maxSize: CACHE_SIZE } },
  );
}
