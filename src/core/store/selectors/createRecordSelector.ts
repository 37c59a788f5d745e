import {
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  isPerformedState,
  isPlannedState,
  type Id,
  type Record,
} from '@/core/model';
import { SORT_KEY_NAME, sortKeyField, sortOnField, type SortDirection } from '@/core/records/sortKeys';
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
import { recordSearchText, recordSortValue } from './recordOrderValues';
import { sameId } from './sameId';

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
      (state: StoreState) => state.filters,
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

      const passing: Record[] = [];
      for (const record of records) {
        if (!record || !sameId(record.farm, farmId)) continue;
        if (record.processing_state === PROCESSING_STATE_PLANNED && isSet(record.linked_record)) continue;
        if (!matchesFields(filters?.fields, { id: record.cropfield })) continue;
        if (!matchesProcessingState(filters?.processing_states, record)) continue;
        if (!matchesAppliers(filters?.appliers, record)) continue;
        if (!matchesRecordRights(rights, features, record)) continue;
        if (contractor && owners.length > 0) {
          // A field's owner counts for the records on it, a customer for the records at it.
          const place = isSet(record.cropfield) ? fieldMap[record.cropfield as Id] : record;
          if (!matchesOwners(owners, place)) continue;
        }
        if (!matchesLabels(filters?.labels, record)) continue;
        if (!matchesActivities(filters?.activities, record)) continue;
        if (search && !recordSearchText(record).includes(search)) continue;
        if (isSet(cropfieldID) && !sameId(record.cropfield, cropfieldID)) continue;
        if (isSet(customerID) && !sameId(record.customer, customerID)) continue;
        if (isSet(processingState)) {
          const state = record.processing_state;
          if (wantsPerformed ? !isPerformedState(state) : !isPlannedState(state)) continue;
        }
        passing.push(record);
      }

      const field = sortKeyField(isSet(sortKey) ? String(sortKey) : SORT_KEY_NAME);
      return sortOnField(passing, field, sortDirection, recordSortValue);
    },
    { memoizeOptions: { maxSize: CACHE_SIZE }, argsMemoizeOptions: { maxSize: CACHE_SIZE } },
  );
}
