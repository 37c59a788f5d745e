import {
  PROCESSING_STATES_PERFORMED,
  PROCESSING_STATES_PLANNED,
  TYPE_CUSTOMER,
  TYPE_FIELD,
  type Contact,
  type Cropfield,
} from '@/core/model';
import { getDistance } from '@/core/device/getDistance';
import { SORT_KEY_NAME, sortKeyField, sortOnField } from '@/core/records/sortKeys';
import {
  createAppSelector,
  getActiveFarm,
  getActivePlan,
  hasResults,
  matchesFields,
  matchesLocationRights,
  matchesOwners,
  matchesProcessingState,
  sameId,
  selectAllContacts,
  selectAllCropfields,
  type RecordCounts,
  selectEffectiveFilters,
} from '@/core/store/selectors';
import type { ScreenState, StoreState } from '@/core/store/types';
import { getCentroid } from '@/core/util/getCentroid';
import type { Point } from '@/core/util/Point';
import type { Location } from './Location';

type Entity = Cropfield | Contact;

interface Points {
  entrance?: Point;
  centroid?: Point;
}

// The points of each stored entity, read from its WKT texts once; entries go with the entities.
const pointsCache = new WeakMap<Entity, Points>();

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

function pointsOf(entity: Entity): Points {
  let points = pointsCache.get(entity);
  if (!points) {
    const position = (entity.address as { position?: unknown } | null | undefined)?.position;
    const shape = [entity.geometry, entity.point, position].find(present);
    points = {
      entrance: present(entity.entrance) ? getCentroid(entity.entrance) : undefined,
      centroid: shape === undefined ? undefined : getCentroid(shape),
    };
    pointsCache.set(entity, points);
  }
  return points;
}

/**
 * Gives the place its entrance and centroid, read from the entity's WKT texts only when first
 * asked for: the map's first frame and a list's first rows read few of them. (Defined here, not
 * as getters in the literal: a compiled spread would read them at once.)
 */
function withPoints(location: Location, entity: Entity): Location {
  return Object.defineProperties(location, {
    entrance: { get: () => pointsOf(entity).entrance, enumerable: true, configurable: true },
    centroid: { get: () => pointsOf(entity).centroid, enumerable: true, configurable: true },
  });
}

const sum = (counts: { [state: string]: number } | undefined, states: readonly string[]) =>
  states.reduce((total, state) => total + (Number(counts?.[state]) || 0), 0);

const NO_SCREEN: ScreenState = {};

/**
 * A memoised selector of the places a list or the map shows: the crop fields (`TYPE_FIELD`) or
 * the contacts of the active farm and plan that pass the stored filters and the user's rights,
 * with their record counts, points and distance, searched and ordered by the list's screen state.
 * Without screen state there is no search, the order is by name and every distance is 0.
 */
export function createLocationSelector(
  type: string,
  countedRecordSelector: (state: StoreState) => RecordCounts,
  useScreenState = true,
): (state: StoreState) => Location[] {
  const isField = type === TYPE_FIELD;
  const screenKey = isField ? 'cropfields' : 'customers';
  const selectEntities = isField ? selectAllCropfields : selectAllContacts;
  const selectScreen = useScreenState ? (state: StoreState) => state.screens?.[screenKey] ?? NO_SCREEN : () => NO_SCREEN;

  // The place last made for each entity: kept while its counts and distance stay the same, so a
  // new search, sort or filter hands the list the same objects and unchanged rows are not drawn again.
  const made = new WeakMap<Entity, Location>();

  return createAppSelector(
    [getActiveFarm, getActivePlan, selectEntities as (state: StoreState) => Entity[], countedRecordSelector, selectEffectiveFilters, selectScreen],
    (farm, plan, entities, counts, filters, screen): Location[] => {
      const target = screen.targetLocation;
      const search = typeof screen.searchText === 'string' && screen.searchText !== '' ? screen.searchText.toLowerCase() : '';
      const owners = farm.features?.contractor ? filters?.customers : undefined;
      const withResults = [...(filters?.processing_states ?? []), ...(filters?.appliers ?? []), ...(filters?.labels ?? [])];
      const kept: Location[] = [];
      for (const entity of entities) {
        const inPlan =
          (entity.plan == null && entity.isCustomer === true && sameId(entity.farm_id, farm.id)) ||
          (sameId(entity.farm, farm.id) && sameId(entity.plan, plan.id));
        if (!inPlan || entity.deleted) continue;
        const perState = counts[String(entity.id)];
        const performed = sum(perState, PROCESSING_STATES_PERFORMED);
        const planned = sum(perState, PROCESSING_STATES_PLANNED);
        let distance = 0;
        if (target) {
          const { entrance, centroid } = pointsOf(entity);
          const to = entrance ?? centroid;
          distance = to ? (getDistance(target, to) ?? 0) : 0;
        }
        let location = made.get(entity);
        if (!location || location.performed_records !== performed || location.planned_records !== planned || location.distance !== distance) {
          location = withPoints(
            {
              ...entity,
              type: entity.isCustomer === true ? TYPE_CUSTOMER : TYPE_FIELD,
              performed_records: performed,
              planned_records: planned,
              distance,
              searchableString: typeof entity.name === 'string' ? entity.name : '',
            } as Location,
            entity,
          );
          made.set(entity, location);
        }
        if (
          // The crop-field filter names crop fields: while it is set no customer passes, whatever its id.
          (isField ? !matchesFields(filters?.fields, location) : (filters?.fields?.length ?? 0) > 0) ||
          !matchesProcessingState(filters?.processing_states, location) ||
          !matchesLocationRights(farm.rights, farm.features, location) ||
          !matchesOwners(owners, location) ||
          !hasResults(withResults, location) ||
          (search && !location.searchableString.toLowerCase().includes(search))
        )
          continue;
        kept.push(location);
      }
      const sortKey = typeof screen.sortKey === 'string' && screen.sortKey !== '' ? screen.sortKey : SORT_KEY_NAME;
      return sortOnField(kept, sortKeyField(sortKey), screen.sortDirection ?? 'asc');
    },
  );
}
