// Builds store states for the selector tests.

import type { Contact, Cropfield, Farm, Record } from '@/core/model';
import { contactsAdapter, cropfieldsAdapter, recordsAdapter } from '@/core/store/collections';
import { rootReducer } from '@/core/store/rootReducer';
import type { Filters, StoreState } from '@/core/store/types';

/**
 * Computed once and shared: slices a test does not set are the same objects in every state built
 * here.
 */
const initial = rootReducer(undefined, { type: '@@init' });

export interface TestStateParts {
  records?: Record[];
  cropfields?: Cropfield[];
  contacts?: Contact[];
  farms?: Farm[];
  /**
   * Left out or null means none chosen, so `getActiveFarm` falls back to an owned or applied-for
   * farm, else the first.
   */
  activeFarmId?: number | null;
  activePlanId?: number | null;
  /**
   * Merged over the initial filters, so a key given as `undefined` still replaces the initial
   * value.
   */
  filters?: Partial<Filters>;
  farm?: Partial<StoreState['farm']>;
  plan?: Partial<StoreState['plan']>;
}

/** A store state with the given collections, farms and filters over the initial state. */
export function selectorTestState(parts: TestStateParts = {}): StoreState {
  // The initial state is spread first so that the given parts win. Collections start from an empty
  // adapter state, so a list left out is empty.
  return {
    ...initial,
    records: recordsAdapter.setAll(recordsAdapter.getInitialState(), parts.records ?? []),
    cropfields: cropfieldsAdapter.setAll(cropfieldsAdapter.getInitialState(), parts.cropfields ?? []),
    contacts: contactsAdapter.setAll(contactsAdapter.getInitialState(), parts.contacts ?? []),
    farms: { ...initial.farms, allFarms: parts.farms ?? [], activeFarmId: parts.activeFarmId ?? null },
    plans: { activePlanId: parts.activePlanId ?? null },
    filters: { ...initial.filters, ...parts.filters },
    farm: { ...initial.farm, ...parts.farm },
    plan: { ...initial.plan, ...parts.plan },
  };
}
