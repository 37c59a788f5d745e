/*
 * Checks which places `createLocationSelector` returns, in what order, and when it hands back the
 * same objects. `select` builds a store from a few places, records and filters, makes a new
 * selector and runs it once, so the tests that use it share no selector memo; the memoisation
 * block makes its own selector and calls it repeatedly. `names` reduces a list to its names, in
 * order. The shared fields lie on a line so that their distances can be told apart.
 */
import { TYPE_CUSTOMER, TYPE_FIELD } from '@/core/model';
import { createCountedRecordSelector, createRecordSelector } from '@/core/store/selectors';
import type { ScreenState, StoreState } from '@/core/store/types';
import * as wkt from '@/core/util/getCentroid';
import { createLocationSelector } from './createLocationSelector';
import type { Location } from './Location';
import { customer, field, listTestState, OTHER_PLAN, PLAN, record, square, type ListStateParts } from './listTestState';

function select(type: string, parts: ListStateParts, screen?: ScreenState, useScreenState = true) {
  const key = type === TYPE_FIELD ? 'cropfields' : 'customers';
  const state = listTestState({ ...parts, screens: screen ? { [key]: screen } : undefined });
  // Passing false for `useScreenState` gives the map form, which ignores the stored screen state.
  const selector = createLocationSelector(type, createCountedRecordSelector(createRecordSelector()), useScreenState);
  return selector(state);
}
const names = (list: Location[]) => list.map((location) => location.name);

// Three fields on one latitude, 0.1 degrees of longitude (about 6.8 km) apart.
const west = field(1, 'West', { geometry: square(5.0, 52) });
const middle = field(2, 'Middle', { geometry: square(5.1, 52) });
const east = field(3, 'East', { geometry: square(5.2, 52) });
/**
 * In a point `x` is the latitude and `y` the longitude, the reverse of WKT: 'POINT(5.1 52.005)'
 * reads as x 52.005, y 5.1. This one is the centre of West.
 */
const atWest = { x: 52.005, y: 5.005 };

describe('which places a list shows', () => {
  test('a farm-wide customer shows in every plan of its farm, a crop field and a plan customer only in their own plan', () => {
    // A customer without a plan is matched by `farm_id`, other places by `farm` and `plan`
    // together; customer 13 sets both farm fields, so neither way lets it in.
    const parts: ListStateParts = {
      cropfields: [field(1, 'This plan'), field(2, 'Last plan', { plan: OTHER_PLAN }), field(3, 'Other farm', { farm: 999 })],
      contacts: [
        customer(10, 'Farm-wide'),
        customer(11, 'Plan customer', { plan: PLAN }),
        customer(12, 'Last plan customer', { plan: OTHER_PLAN }),
        customer(13, 'Other farm', { farm_id: 999, farm: 999 }),
        customer(14, 'Removed', { deleted: true }),
      ],
    };
    expect(names(select(TYPE_FIELD, parts))).toEqual(['This plan']);
    expect(names(select(TYPE_CUSTOMER, parts))).toEqual(['Farm-wide', 'Plan customer']);
    expect(names(select(TYPE_CUSTOMER, { ...parts, activePlanId: OTHER_PLAN }))).toEqual(['Farm-wide', 'Last plan customer']);
  });

  test('each place carries its kind, its summed counts, its points and its distance', () => {
    const [location] = select(
      TYPE_FIELD,
      {
        cropfields: [field(1, 'West', { geometry: square(5.0, 52), entrance: 'POINT(5.1 52.005)' })],
        records: [
          record(1, { cropfield: 1, processing_state: 'performed' }),
          record(2, { cropfield: 1, processing_state: 'started' }),
          record(3, { cropfield: 1, processing_state: 'paused' }),
          record(4, { cropfield: 1, processing_state: 'planned' }),
          record(5, { cropfield: 1, processing_state: 'adviced' }),
        ],
      },
      { targetLocation: { x: 52.005, y: 5.1 } },
    );
    // Performed, started and paused make 3, planned and adviced make 2.
    expect(location).toMatchObject({ type: TYPE_FIELD, performed_records: 3, planned_records: 2, searchableString: 'West' });
    expect(location.entrance).toEqual({ x: 52.005, y: 5.1 });
    // The centroid is available as well, though the distance goes to the entrance when there is
    // one; from the centroid it would be about 6.5 km.
    expect(location.centroid?.x).toBeCloseTo(52.005);
    expect(location.centroid?.y).toBeCloseTo(5.005);
    // Measured to the entrance, which the target stands on.
    expect(location.distance).toBeCloseTo(0, 3);
  });

  test('a customer is measured from its address position; an unreadable shape gives no centroid and distance 0', () => {
    // The position sits inside `address`, the last of three texts tried, after `geometry` and
    // `point`. From 5.005 to 5.1 is 0.095 degrees, about 6.5 km at this latitude, hence the bounds
    // in metres.
    const [withAddress] = select(TYPE_CUSTOMER, { contacts: [customer(10, 'Dairy', { address: { position: 'POINT(5.1 52.005)' } })] }, { targetLocation: atWest });
    expect(withAddress.distance).toBeGreaterThan(6000);
    expect(withAddress.distance).toBeLessThan(7500);

    // The text breaks off, so no centroid comes out, and with neither an entrance nor a centroid
    // the distance stays 0 rather than undefined.
    const [broken] = select(TYPE_FIELD, { cropfields: [field(1, 'Broken', { geometry: 'POLYGON((5 52, 5.1' })] }, { targetLocation: atWest });
    expect(broken.centroid).toBeUndefined();
    expect(broken.distance).toBe(0);
  });

  test('a search finds the text anywhere in the name, whatever its case', () => {
    const parts = { cropfields: [field(1, 'NORTH FIELD'), field(2, 'south meadow'), field(3, 'Northern strip')] };
    expect(names(select(TYPE_FIELD, parts, { searchText: 'north' }))).toEqual(['NORTH FIELD', 'Northern strip']);
    expect(names(select(TYPE_FIELD, parts, { searchText: 'MEAD' }))).toEqual(['south meadow']);
    expect(names(select(TYPE_FIELD, parts, { searchText: '' }))).toHaveLength(3);
  });

  test('a crop-field filter keeps its fields and empties the customer list, also of a customer with a chosen field id', () => {
    // Customer 2 shares its id with the chosen field. The customer list does not compare ids under
    // this filter; it is empty as soon as one field is chosen.
    const parts: ListStateParts = { cropfields: [west, middle], contacts: [customer(10, 'Dairy'), customer(2, 'Same id')], filters: { fields: [2] } };
    expect(names(select(TYPE_FIELD, parts))).toEqual(['Middle']);
    expect(select(TYPE_CUSTOMER, parts)).toEqual([]);
  });

  test('a stored crop field that is no longer in the plan filters nothing', () => {
    const parts: ListStateParts = { cropfields: [west, middle], contacts: [customer(10, 'Dairy')], filters: { fields: [99] } };
    expect(names(select(TYPE_FIELD, parts))).toEqual(['Middle', 'West']);
    expect(names(select(TYPE_CUSTOMER, parts))).toEqual(['Dairy']);
    // Of 99 and 1 just field 1 still exists, so the filter narrows to West; with 99 alone nothing
    // was left to filter on.
    expect(names(select(TYPE_FIELD, { ...parts, filters: { fields: [99, 1] } }))).toEqual(['West']);
  });

  test('a customer filter counts only on a contractor farm: then it keeps those customers and the fields they own', () => {
    const parts: ListStateParts = {
      cropfields: [field(1, 'Owned', { owner: 10 }), field(2, 'Not owned')],
      contacts: [customer(10, 'Dairy'), customer(11, 'Bulbs')],
      filters: { customers: [10] },
    };
    // Without the contractor feature `filters.customers` is not passed on as owners, so both lists
    // are whole.
    expect(names(select(TYPE_FIELD, parts))).toEqual(['Not owned', 'Owned']);
    expect(names(select(TYPE_CUSTOMER, parts))).toEqual(['Bulbs', 'Dairy']);
    const contractor = { ...parts, features: { contractor: true } };
    expect(names(select(TYPE_FIELD, contractor))).toEqual(['Owned']);
    expect(names(select(TYPE_CUSTOMER, contractor))).toEqual(['Dairy']);
  });

  test('a state, applier or label filter keeps only places with results', () => {
    const parts: ListStateParts = {
      cropfields: [west, middle],
      contacts: [{ ...customer(7, 'Jan'), isCustomer: false, isApplier: true }],
      records: [record(1, { cropfield: 1, processing_state: 'planned', applier: 7 })],
    };
    expect(names(select(TYPE_FIELD, { ...parts, filters: { appliers: [7] } }))).toEqual(['West']);
    expect(names(select(TYPE_FIELD, { ...parts, filters: { processing_states: ['planned'] } }))).toEqual(['West']);
    // West has one record and it is planned, so a filter on performed leaves it without results
    // and the list empty.
    expect(names(select(TYPE_FIELD, { ...parts, filters: { processing_states: ['performed'] } }))).toEqual([]);
  });
});

describe('the order of a list', () => {
  test('names compare by character codes, so capitals come first', () => {
    const parts = { cropfields: [field(1, 'beta'), field(2, 'Alpha'), field(3, 'alpha'), field(4, 'Beta')] };
    // 'A' is 65, 'B' 66, 'a' 97 and 'b' 98, which puts Beta before alpha.
    expect(names(select(TYPE_FIELD, parts))).toEqual(['Alpha', 'Beta', 'alpha', 'beta']);
    expect(names(select(TYPE_FIELD, parts, { sortKey: 'name', sortDirection: 'desc' }))).toEqual(['beta', 'alpha', 'Beta', 'Alpha']);
  });

  test('without a stored position every distance is 0 and a sort by distance keeps the collection order', () => {
    const list = select(TYPE_FIELD, { cropfields: [east, west, middle] }, { sortKey: 'distance', sortDirection: 'asc' });
    expect(list.map((location) => location.distance)).toEqual([0, 0, 0]);
    expect(names(list)).toEqual(['East', 'West', 'Middle']);
  });

  test.each(['asc', 'desc'] as const)('places without distance or count come last when sorting %s', (sortDirection) => {
    // Without a shape there is no point to measure to, and the resulting 0 sorts last in both
    // directions instead of as the nearest.
    const broken = field(4, 'No shape', { geometry: undefined });
    const byDistance = select(TYPE_FIELD, { cropfields: [broken, east, west, middle] }, { sortKey: 'distance', sortDirection, targetLocation: atWest });
    expect(names(byDistance)).toEqual(sortDirection === 'asc' ? ['West', 'Middle', 'East', 'No shape'] : ['East', 'Middle', 'West', 'No shape']);

    // East has two records, Middle one and West none; records without a given state count as
    // performed here.
    const records = [record(1, { cropfield: 3 }), record(2, { cropfield: 3 }), record(3, { cropfield: 2 })];
    const byCount = select(TYPE_FIELD, { cropfields: [west, middle, east], records }, { sortKey: 'performed_records', sortDirection });
    expect(names(byCount)).toEqual(sortDirection === 'asc' ? ['Middle', 'East', 'West'] : ['East', 'Middle', 'West']);
  });

  test('the map form has no search, orders by name, measures nothing and reads an outline only for the place asked', () => {
    const reads = jest.spyOn(wkt, 'getCentroid');
    try {
      // Fields of their own: the points read from an entity's texts are kept with it.
      const fields = [west, middle, east].map((place) => ({ ...place }));
      // Search, sort key and target are stored but the last argument is false, so the selector
      // works on an empty screen state: 'zzz' hides nothing and no distance is measured.
      const list = select(TYPE_FIELD, { cropfields: fields }, { searchText: 'zzz', sortKey: 'distance', targetLocation: atWest }, false);
      expect(names(list)).toEqual(['East', 'Middle', 'West']);
      expect(list.every((location) => location.distance === 0)).toBe(true);
      expect(reads).not.toHaveBeenCalled();
      expect(list[2].centroid?.y).toBeCloseTo(5.005);
      // A copy of the place (the selection sheet's) has its points too.
      expect({ ...list[2] }.centroid).toEqual(list[2].centroid);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      reads.mockRestore();
    }
  });
});

describe('memoisation', () => {
  test('the same list comes back until one of its inputs changes', () => {
    const state = listTestState({ cropfields: [west, middle], records: [record(1, { cropfield: 1 })] });
    // One selector for the whole test, unlike `select`, because a new one would have no earlier
    // result to return.
    const selector = createLocationSelector(TYPE_FIELD, createCountedRecordSelector(createRecordSelector()));
    const first = selector(state);
    expect(names(first)).toEqual(['Middle', 'West']);
    // `dialog` and `settings` are new objects but not inputs of the selector, so the very same
    // array comes back.
    const unrelated: StoreState = { ...state, dialog: { ...state.dialog }, settings: { ...state.settings, PREFERRED_MAP_APP: 'x' } };
    expect(selector(unrelated)).toBe(first);
    // 'mid' leaves Middle, the first of the earlier list too. Its counts and distance are
    // unchanged, so the place made earlier is used again although the list itself is new.
    const searched: StoreState = { ...state, screens: { ...state.screens, cropfields: { ...state.screens.cropfields, searchText: 'mid' } } };
    // The places themselves stay the same objects, so the list's rows need not be drawn again.
    expect(selector(searched)[0]).toBe(first[0]);
  });
});
