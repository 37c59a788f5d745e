// Filter tests shared by the record and location selectors. Each list-taking predicate passes
// everything when its list of selected values is empty or absent.

import { isPerformedState, isPlannedState, type FarmFeatures, type FarmRights } from '@/core/model';
import { PROCESSING_STATE_PERFORMED, PROCESSING_STATES_PLANNED } from '@/core/model';
import { includesId } from './sameId';

type Selected = readonly unknown[] | null | undefined;
type Fields = { [field: string]: unknown };

/** Record and location counts as the location selector adds them. */
export interface LocationCounts {
  planned_records?: number;
  performed_records?: number;
}

const isEmpty = (selected: Selected): selected is null | undefined | readonly [] => !selected || selected.length === 0;
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const positive = (value: unknown): boolean => typeof value === 'number' && value > 0;
const isSet = (value: unknown): boolean => value != null && value !== '';

/** `id` is among the selected crop fields. */
export function matchesFields(ids: Selected, x: { id?: unknown }): boolean {
  return isEmpty(ids) || includesId(ids, x?.id);
}

/** One of the selected appliers is the `applier` or among the `coworkers`. */
export function matchesAppliers(ids: Selected, x: { coworkers?: unknown; applier?: unknown }): boolean {
  if (isEmpty(ids)) return true;
  if (includesId(ids, x?.applier)) return true;
  for (const coworker of list(x?.coworkers)) if (includesId(ids, coworker)) return true;
  return false;
}

/**
 * The owner of a place: of a crop field or contact (an object with a `name`) its `owner`, else its
 * own `id`; of an object with a `field`, that field's `owner`; otherwise the object's `customer`.
 */
export function ownerKey(x: Fields | null | undefined): unknown {
  if (!x) return undefined;
  if (x.name !== undefined) return isSet(x.owner) ? x.owner : x.id;
  if (x.field !== undefined) return (x.field as Fields | null)?.owner;
  return x.customer;
}

/** The owner key is set and among the selected owners. */
export function matchesOwners(ids: Selected, x: Fields | null | undefined): boolean {
  if (isEmpty(ids)) return true;
  const owner = ownerKey(x);
  return isSet(owner) && includesId(ids, owner);
}

/**
 * For a location (it has `planned_records`): a planning state is selected and it has planned
 * records, or "performed" is selected and it has performed records. For a record: its state is
 * selected.
 */
export function matchesProcessingState(states: Selected, x: Fields & LocationCounts): boolean {
  if (isEmpty(states)) return true;
  if (x && 'planned_records' in x) {
    const planning = states.some((state) => (PROCESSING_STATES_PLANNED as readonly unknown[]).includes(state));
    return (planning && positive(x.planned_records)) || (states.includes(PROCESSING_STATE_PERFORMED) && positive(x.performed_records));
  }
  return states.includes(x?.processing_state);
}

/** One of the selected labels is among the record's `labels`. */
export function matchesLabels(ids: Selected, x: { labels?: unknown }): boolean {
  if (isEmpty(ids)) return true;
  for (const label of list(x?.labels)) if (includesId(ids, label)) return true;
  return false;
}

/**
 * One of the selected categories is the `theme` of one of the record's activities or
 * observations (the filter offers both kinds of category).
 */
export function matchesActivities(ids: Selected, x: { activities?: unknown; observations?: unknown }): boolean {
  if (isEmpty(ids)) return true;
  for (const entry of [...list(x?.activities), ...list(x?.observations)]) if (includesId(ids, (entry as Fields | null)?.theme)) return true;
  return false;
}

/** The place has planned records, or when it has none, performed records. */
export function hasResults(selected: Selected, x: LocationCounts): boolean {
  if (isEmpty(selected)) return true;
  const planned = x?.planned_records;
  return positive(planned ? planned : x?.performed_records);
}

/** Whether the user may see a place on a contractor farm given the records it holds. */
export function matchesLocationRights(rights: FarmRights | null | undefined, features: FarmFeatures | null | undefined, x: LocationCounts): boolean {
  if (rights?.READ_PLANNED && rights?.READ_PERFORMED) return true;
  if (!features?.contractor) return true;
  return Boolean((rights?.READ_PLANNED && positive(x?.planned_records)) || (rights?.READ_PERFORMED && positive(x?.performed_records)));
}

/** Whether the user may see a record: planning records need `READ_PLANNED`, work records `READ_PERFORMED`. */
export function matchesRecordRights(rights: FarmRights | null | undefined, _features: FarmFeatures | null | undefined, x: { processing_state?: unknown }): boolean {
  if (rights?.READ_PLANNED && rights?.READ_PERFORMED) return true;
  return Boolean((rights?.READ_PLANNED && isPlannedState(x?.processing_state)) || (rights?.READ_PERFORMED && isPerformedState(x?.processing_state)));
}

export const FilterPredicates = {
  matchesFields,
  matchesAppliers,
  matchesOwners,
  matchesProcessingState,
  matchesLabels,
  matchesActivities,
  hasResults,
  matchesLocationRights,
  matchesRecordRights,
};
