// A store state for the record editor's tests: one farm with a plan, crop fields, customers,
// machines, labels and categories.
import type { Contact, Cropfield, Farm, Machine, Label, Theme } from '@/core/model';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import type { StoreState } from '@/core/store/types';

/**
 * Ids are unique only within their own list: 7 is both the applier and the Fertilizing category,
 * 21 both a label and the Growth category. A test that looks one up must search the right list.
 */
export const FARM_ID = 101;
export const PLAN_ID = 202;
export const APPLIER_ID = 7;

export const FIELDS: Cropfield[] = [
  { id: 1, did: 'uuid-1', name: 'North', registered_area: 2.5, country: 'NL' },
  { id: 2, did: 'uuid-2', name: 'South', registered_area: 4, country: 'DE' },
  { id: 3, did: 'uuid-3', name: 'East', registered_area: 1, country: 'NL' },
] as Cropfield[];

export const CONTACTS: Contact[] = [
  { id: 50, name: 'Customer Ltd', isCustomer: true },
  { id: APPLIER_ID, name: 'Me', isApplier: true, visible: true },
];

/**
 * The templates are JSON text and cover four cases: none at all, a full one whose type is the text
 * '77', a short one with the number 78 and no attributes or items, and one that makes JSON.parse
 * throw. Both readable ones name theme 10, which has to stay in THEMES.
 */
export const MACHINES: Machine[] = [
  { id: 11, name: 'Tractor' },
  { id: 12, name: 'Harvester', record_template: JSON.stringify({ theme: 10, type: '77', attributes: [{ type: '5', value: '2.7' }], items: [] }) },
  { id: 13, name: 'Combine', record_template: JSON.stringify({ theme: 10, type: 78 }) },
  { id: 14, name: 'Broken', record_template: '{not json' },
];

export const LABELS: Label[] = [
  { id: 21, name: 'Organic', color: '#0f0' },
  { id: 22, name: 'Trial', color: '#f00' },
];

export const THEMES: Theme[] = [
  { id: 4, name: 'Tillage', type: 'FIELD_A', visible: true },
  { id: 7, name: 'Fertilizing', type: 'FIELD_A', visible: true, product: 'r' },
  { id: 10, name: 'Harvest', type: 'FIELD_A', visible: true },
  { id: 21, name: 'Growth', type: 'FIELD_O', visible: true },
];

export type Rights = { [right: string]: boolean };
export const ALL_RIGHTS: Rights = { CREATE_RECORDS: true, UPDATE_RECORDS: true, CREATE_PLANNINGS: true };

/**
 * The cast lets the object leave out farm fields, so a test that reads another one gets undefined.
 */
export function editorFarm(rights: Rights = ALL_RIGHTS): Farm {
  return {
    id: FARM_ID,
    name: 'Farm',
    applierId: APPLIER_ID,
    rights,
    features: {},
    plans: [{ id: PLAN_ID, farm_id: FARM_ID, name: '2025', period_start: '2025-01-01', period_end: '2025-12-31' }],
  } as Farm;
}

/** The editor's store state; `rights` of the active farm replace all rights. */
export function editorTestState({ rights = ALL_RIGHTS }: { rights?: Rights } = {}): StoreState {
  // The same rights go into the farm list and the active farm, so both places agree. They are not
  // merged with ALL_RIGHTS: passing only CREATE_RECORDS leaves UPDATE_RECORDS undefined, which
  // makes existing records read-only.
  const state = selectorTestState({
    cropfields: FIELDS,
    contacts: CONTACTS,
    farms: [editorFarm(rights)],
    activeFarmId: FARM_ID,
    activePlanId: PLAN_ID,
    farm: { id: FARM_ID, applierId: APPLIER_ID, machines: MACHINES, themes: THEMES, rights },
  });
  // Labels are laid over the plan slice here, keeping the slice's other fields.
  return { ...state, plan: { ...state.plan, id: PLAN_ID, labels: LABELS } };
}
