// Builds store states for the list tests: one farm with two plans, its crop fields, customers and records.

import type { Contact, Cropfield, Farm, FarmFeatures, FarmRights, Record } from '@/core/model';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import type { Filters, ScreensState, Settings, StoreState } from '@/core/store/types';

export const FARM = 101;
export const PLAN = 202;
export const OTHER_PLAN = 201;

/**
 * This is the default for `parts.rights`. Passing other rights replaces the whole object without
 * merging, so a test that removes one right should spread this and override that key.
 */
export const ALL_RIGHTS: FarmRights = {
  READ_CUSTOMERS: true,
  READ_PLANNED: true,
  READ_PERFORMED: true,
  CREATE_RECORDS: true,
  CREATE_PLANNINGS: true,
  UPDATE_RECORDS: true,
};

/** A square WKT polygon of `size` degrees at longitude `lon`, latitude `lat`. */
export const square = (lon: number, lat: number, size = 0.01) =>
  `POLYGON((${lon} ${lat}, ${lon + size} ${lat}, ${lon + size} ${lat + size}, ${lon} ${lat + size}, ${lon} ${lat}))`;

/**
 * `extra` is spread last, so it overrides the defaults. Fields built without a `geometry` all
 * share one outline, from 5 52 to 5.01 52.01, so tests about distance or place must pass their
 * own.
 */
export const field = (id: number, name: string, extra: Partial<Cropfield> = {}): Cropfield => ({
  id,
  name,
  farm: FARM,
  plan: PLAN,
  geometry: square(5, 52),
  registered_area: 2,
  ...extra,
});

/**
 * The farm is set under both `farm_id` and `farm`; a customer of another farm needs both
 * overridden.
 */
export const customer = (id: number, name: string, extra: Partial<Contact> = {}): Contact => ({
  id,
  name,
  isCustomer: true,
  farm_id: FARM,
  farm: FARM,
  ...extra,
});

/**
 * A null `id` is accepted, for a record that has none yet.
 */
export const record = (id: number | null, extra: Partial<Record> = {}): Record => ({
  id,
  farm: FARM,
  plan: PLAN,
  processing_state: 'performed',
  date: '2026-03-01 10:00',
  ...extra,
});

export interface ListStateParts {
  cropfields?: Cropfield[];
  contacts?: Contact[];
  records?: Record[];
  rights?: FarmRights;
  features?: FarmFeatures;
  filters?: Partial<Filters>;
  screens?: Partial<ScreensState>;
  settings?: Partial<Settings>;
  /**
   * Null and omitted give the same state: no known position.
   */
  position?: { latitude: number; longitude: number } | null;
  activePlanId?: number;
}

/** A signed-in state on farm `FARM`, plan `PLAN` (or `activePlanId`), with the given data. */
export function listTestState(parts: ListStateParts = {}): StoreState {
  // The default active plan, `PLAN`, is second in the list, so code that simply takes the first
  // plan gives a visibly different result.
  const farm: Farm = {
    id: FARM,
    name: 'Test farm',
    rights: parts.rights ?? ALL_RIGHTS,
    features: parts.features ?? {},
    plans: [
      { id: OTHER_PLAN, farm_id: FARM, name: 'Last year', period_start: '2025-01-01', period_end: '2025-12-31' },
      { id: PLAN, farm_id: FARM, name: 'This year', period_start: '2026-01-01', period_end: '2026-12-31' },
    ],
  } as Farm;
  const base = selectorTestState({
    cropfields: parts.cropfields,
    contacts: parts.contacts,
    records: parts.records,
    farms: [farm],
    activeFarmId: FARM,
    activePlanId: parts.activePlanId ?? PLAN,
    filters: parts.filters,
  });
  // Keys after `...base` replace its slices. `screens` and `settings` merge one level deep: a
  // nested object given in `parts` replaces the base's nested object whole. `filters` are not
  // merged here but handed to `selectorTestState`.
  return {
    ...base,
    l10n: { languageCode: 'en', unit_area_display: 'ha', unit_currency_sign: '€', unit_distance_display: 'm', unit_volume_display: 'l' },
    screens: { ...base.screens, ...parts.screens } as ScreensState,
    settings: { ...base.settings, ...parts.settings },
    device: { ...base.device, position: parts.position ?? null },
    offline: { online: true },
  };
}
