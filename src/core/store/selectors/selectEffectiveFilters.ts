import { isEqual } from 'lodash';
import type { Id } from '@/core/model';
import type { Filters, StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import { sameId } from './sameId';

type IdList = readonly unknown[] | null | undefined;

const resolving = (ids: IdList, exists: (id: unknown) => boolean): IdList =>
  Array.isArray(ids) && ids.some((id) => !exists(id)) ? ids.filter(exists) : ids;

const among = (entries: unknown) => (id: unknown) =>
  Array.isArray(entries) && entries.some((entry) => entry != null && sameId((entry as { id?: unknown }).id, id));

/**
 * The stored filters as the lists and the map apply them: the crop fields, contacts, labels and
 * categories that no longer exist in the active farm and plan are left out, so a filter naming
 * only such ones filters nothing (the bar still offers Reset for it). The stored object itself
 * while every value resolves.
 */
export const selectEffectiveFilters = createAppSelector(
  [
    (state: StoreState) => state.filters,
    (state: StoreState) => state.cropfields?.entities,
    (state: StoreState) => state.contacts?.entities,
    (state: StoreState) => state.plan?.labels,
    (state: StoreState) => state.farm?.themes,
  ],
  (filters, fields, contacts, labels, themes): Filters => {
    if (!filters) return filters;
    const isField = (id: unknown) => id != null && fields?.[id as Id] != null;
    const isContact = (id: unknown) => id != null && contacts?.[id as Id] != null;
    const effective = {
      ...filters,
      fields: resolving(filters.fields, isField),
      customers: resolving(filters.customers, isContact),
      appliers: resolving(filters.appliers, isContact),
      owners: resolving(filters.owners, isContact),
      labels: resolving(filters.labels, among(labels)),
      activities: resolving(filters.activities, among(themes)),
    } as Filters;
    if (filters.owners === undefined) delete effective.owners;
    return isEqual(effective, filters) ? filters : effective;
  },
  { memoizeOptions: { resultEqualityCheck: isEqual } },
);
