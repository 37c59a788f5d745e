// Times what the crop-field, customer and records lists compute over a plan the size of the large
// demo farm (2,000 crop fields, 300 customers, 10,000 records): the first list, a new device
// position, a search keystroke, a sort by distance, and the records grouped by job; beside the
// crop-field list computed the plain way (points read from the WKT texts again each time, then
// filter and lodash orderBy).
//
//   npx tsx bench/lists/locationSelectors.bench.ts

import orderBy from 'lodash/orderBy';
import { getDistance } from '@/core/device/getDistance';
import { TYPE_CUSTOMER, TYPE_FIELD, type Contact, type Cropfield, type Farm, type Record } from '@/core/model';
import { rootReducer } from '@/core/store/rootReducer';
import { contactsAdapter, cropfieldsAdapter, recordsAdapter } from '@/core/store/collections';
import { createCountedRecordSelector, createJobSelector, createRecordSelector, sameId } from '@/core/store/selectors';
import type { ScreenState, StoreState } from '@/core/store/types';
import { getCentroid } from '@/core/util/getCentroid';
import { createLocationSelector } from '@/shell/lists/createLocationSelector';
import { ms, peakRssMb, report, time } from '../lib/measure';

const FIELDS = 2_000;
const CUSTOMERS = 300;
const RECORDS = 10_000;
/**
 * The same farm and plan ids go into each field, record and the active farm and plan;
 * plainFieldList keeps only fields that match both, so a differing id would empty its list.
 */
const FARM = 900;
const PLAN = 910;

/**
 * A fixed start makes every run of the benchmark build the same data. The seed is shared by all
 * draws, so adding or moving one call to random shifts every value drawn after it.
 */
let seed = 11;
/**
 * Gives a number from 0 up to but not including 1, so Math.floor(random() * n) is always a valid
 * index below n. The first call turns seed 11 into 1,401,261,800 and returns about 0.6525.
 */
const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
const WORDS = ['North', 'South', 'Polder', 'Dyke', 'Meadow', 'Clay', 'Sand', 'Old', 'New', 'Long'];
/**
 * Repeats act as weights: a uniform draw over the eight entries gives 'performed' three times in
 * eight.
 */
const STATES = ['performed', 'performed', 'performed', 'planned', 'adviced', 'pending', 'started', 'paused'];

/**
 * A WKT rectangle with longitude before latitude; the first corner is repeated at the end because
 * a polygon ring must close.
 */
const ring = (lon: number, lat: number, w: number, h: number) =>
  `POLYGON((${lon} ${lat}, ${lon + w} ${lat}, ${lon + w} ${lat + h}, ${lon} ${lat + h}, ${lon} ${lat}))`;

function buildState(): StoreState {
  const cropfields: Cropfield[] = Array.from({ length: FIELDS }, (_, i) => {
    // Fields lie on a grid 50 wide: field 137 is in column 37 of row 2, at longitude 4.944 and
    // latitude 52.316. The steps are larger than the 0.01 by 0.006 rectangles, so no two fields
    // overlap.
    const lon = 4.5 + (i % 50) * 0.012;
    const lat = 52.3 + Math.floor(i / 50) * 0.008;
    // Even-numbered fields get an entrance in the middle of their southern edge; the others have
    // null, so both ways of finding a field's point are exercised.
    return {
      id: 20_000 + i,
      farm: FARM,
      plan: PLAN,
      name: `${WORDS[i % WORDS.length]} ${WORDS[Math.floor(random() * WORDS.length)]} ${i}`,
      geometry: ring(lon, lat, 0.01, 0.006),
      entrance: i % 2 === 0 ? `POINT(${lon + 0.005} ${lat})` : null,
      registered_area: Math.round(random() * 1000) / 100,
    };
  });
  const contacts: Contact[] = Array.from({ length: CUSTOMERS }, (_, i) => ({
    id: 5_000 + i,
    farm_id: FARM,
    farm: FARM,
    name: `Customer ${WORDS[i % WORDS.length]} ${i}`,
    isCustomer: true,
    address: { city: 'Hoorn', position: `POINT(${4.5 + random()} ${52.3 + random() * 0.5})` },
  }));
  const records: Record[] = Array.from({ length: RECORDS }, (_, i) => {
    // Every seventh record belongs to a customer and the rest to a crop field, never to both.
    const atCustomer = i % 7 === 0;
    // A whole second within the 365 days of 2026 in UTC, which keeps each record inside the plan's
    // period; the slices below cut it to a form such as "2026-03-05 14:07".
    const day = new Date(Date.UTC(2026, 0, 1) + Math.floor(random() * 365 * 86_400) * 1000).toISOString();
    // Every twentieth record is in a job, ten to a job: records 0 to 180 share job 700, records
    // 200 to 380 job 701, up to job 749.
    return {
      id: 100_000 + i,
      farm: FARM,
      plan: PLAN,
      processing_state: STATES[Math.floor(random() * STATES.length)],
      date: `${day.slice(0, 10)} ${day.slice(11, 16)}`,
      cropfield: atCustomer ? null : 20_000 + Math.floor(random() * FIELDS),
      customer: atCustomer ? 5_000 + Math.floor(random() * CUSTOMERS) : null,
      job: i % 20 === 0 ? 700 + Math.floor(i / 200) : null,
      notes: `${WORDS[Math.floor(random() * WORDS.length)]} work ${i}`,
    };
  });
  const farm = {
    id: FARM,
    rights: { READ_PLANNED: true, READ_PERFORMED: true, CREATE_RECORDS: true, CREATE_PLANNINGS: true },
    features: { contractor: true },
    plans: [{ id: PLAN, farm_id: FARM, period_start: '2026-01-01', period_end: '2026-12-31' }],
  } as unknown as Farm;
  // An action type made up for this call lets the reducer fill in its defaults, so slices not
  // replaced below still have their normal shape.
  const initial = rootReducer(undefined, { type: '@@bench' }) as StoreState;
  return {
    ...initial,
    farms: { ...initial.farms, allFarms: [farm], activeFarmId: FARM },
    plans: { activePlanId: PLAN },
    cropfields: cropfieldsAdapter.setAll(cropfieldsAdapter.getInitialState(), cropfields),
    contacts: contactsAdapter.setAll(contactsAdapter.getInitialState(), contacts),
    records: recordsAdapter.setAll(recordsAdapter.getInitialState(), records),
  };
}

/**
 * Copies only the screens branch; the record, field and contact collections keep their references,
 * so a selector that compares them sees a change of screen alone.
 */
const withScreen = (state: StoreState, key: 'cropfields' | 'customers', screen: ScreenState): StoreState => ({
  ...state,
  screens: { ...state.screens, [key]: { ...state.screens[key], ...screen } },
});

/** The crop-field list without caches: counts, points, filter, search and order worked out afresh. */
function plainFieldList(state: StoreState, screen: ScreenState) {
  const counts: { [id: string]: { performed: number; planned: number } } = {};
  // Started and paused records count as performed, and every other state, such as 'adviced' or
  // 'pending', as planned. A field without records gets no entry, so its place has neither count.
  for (const id of state.records.ids) {
    const record = state.records.entities[id];
    if (!record?.cropfield) continue;
    const entry = (counts[String(record.cropfield)] ??= { performed: 0, planned: 0 });
    if (['performed', 'started', 'paused'].includes(String(record.processing_state))) entry.performed += 1;
    else entry.planned += 1;
  }
  const search = (screen.searchText ?? '').toLowerCase();
  const places = state.cropfields.ids
    .map((id) => state.cropfields.entities[id])
    .filter((field) => sameId(field.farm, FARM) && sameId(field.plan, PLAN) && !field.deleted)
    .map((field) => {
      // The entrance is preferred over the middle of the field. Without a target position or a
      // readable point the distance is 0.
      const to = field.entrance ? getCentroid(field.entrance) : getCentroid(field.geometry ?? '');
      const distance = screen.targetLocation && to ? (getDistance(screen.targetLocation, to) ?? 0) : 0;
      return { ...field, ...counts[String(field.id)], distance };
    })
    .filter((place) => !search || (place.name ?? '').toLowerCase().includes(search));
  const key = screen.sortKey ?? 'name';
  // The first key puts places whose sort value is missing, empty or 0 last, whichever direction
  // the second key takes.
  return orderBy(places, [(place) => (place[key as keyof typeof place] ? 0 : 1), key], ['asc', screen.sortDirection ?? 'asc']);
}

async function main() {
  const built = buildState();
  const byName = withScreen(built, 'cropfields', { sortKey: 'name', sortDirection: 'asc' });
  // Twelve positions serve one unmeasured and eleven measured runs, so no position returns within
  // a timing. Here x holds the latitude and y the longitude, the reverse of the WKT texts.
  const positions = Array.from({ length: 12 }, (_, i) => ({ x: 52.3 + i * 0.01, y: 4.6 + i * 0.01 }));

  // Each run a fresh selector, as a screen that opens makes its own: points parsed once per stored field.
  const firstOpen = await time(() => createLocationSelector(TYPE_FIELD, createCountedRecordSelector(createRecordSelector()))(byName), { runs: 7 });

  const fields = createLocationSelector(TYPE_FIELD, createCountedRecordSelector(createRecordSelector()));
  // Fills the shared selector before the timings below, so they measure an update and not a first
  // opening.
  fields(byName);
  let turn = 0;
  const nextPosition = () => withScreen(byName, 'cropfields', { sortKey: 'distance', targetLocation: positions[turn++ % positions.length] });
  const moved = await time(() => fields(nextPosition()), { runs: 11 });
  const movedPlain = await time(() => plainFieldList(nextPosition(), { sortKey: 'distance', targetLocation: positions[turn++ % positions.length] }), { runs: 11 });

  const searches = ['n', 'no', 'nor', 'nort', 'north', 'north 1'];
  let keystroke = 0;
  // Successive calls always differ in search text, so no run repeats the state just before it;
  // building the small screen copy is part of the measured time.
  const search = await time(() => fields(withScreen(byName, 'cropfields', { searchText: searches[keystroke++ % searches.length] })), { runs: 12 });
  const searchPlain = await time(() => plainFieldList(byName, { sortKey: 'name', searchText: searches[keystroke++ % searches.length] }), { runs: 12 });
  // The unmeasured run takes the change back from the last search; the measured runs then pass the
  // very same state object again.
  const hit = await time(() => fields(byName), { runs: 11 });

  const customers = createLocationSelector(TYPE_CUSTOMER, createCountedRecordSelector(createRecordSelector()));
  const customerList = await time(() => customers(withScreen(built, 'customers', { sortKey: 'distance', sortDirection: 'desc', targetLocation: positions[turn++ % positions.length] })), { runs: 11 });

  const groups = createJobSelector(createRecordSelector());
  // A record that arrives (the record channel, a save) gives a new collection: everything is worked out again.
  let arrived = 0;
  // Each arrival is added to the original collection, so the states do not grow: every one has
  // 10,001 records. Ids from 900,000 lie outside the built range, which makes each upsert an
  // insert. The upsert runs inside the timed work and counts in the figures.
  const withArrival = (): StoreState => ({
    ...built,
    records: recordsAdapter.upsertOne(built.records, { id: 900_000 + arrived++, farm: FARM, plan: PLAN, processing_state: 'planned', date: '2026-06-01 08:00', cropfield: 20_001, job: 701 }),
  });
  const grouped = await time(() => groups(withArrival(), { sortKey: 'date', sortDirection: 'desc' }), { runs: 11 });
  const fieldsAfterArrival = await time(() => fields(withArrival()), { runs: 11 });
  // The unmeasured run absorbs the return from the last arrival to the built records; after that
  // only the search text changes.
  const groupedSearch = await time(() => groups(built, { sortKey: 'date', sortDirection: 'desc', searchText: searches[keystroke++ % searches.length] }), { runs: 12 });

  report(`Lists of ${FIELDS} crop fields, ${CUSTOMERS} customers and ${RECORDS} records (median)`, [
    ['crop-field list, a screen opening (own selectors)', ms(firstOpen.median)],
    ['crop-field list, a record arrives', ms(fieldsAfterArrival.median), '< 50 ms'],
    ['new position, sort on distance', ms(moved.median), '< 16 ms'],
    ['new position, plain way', ms(movedPlain.median)],
    ['search keystroke', ms(search.median), '< 16 ms'],
    ['search keystroke, plain way', ms(searchPlain.median)],
    ['unchanged state (cache hit)', ms(hit.median)],
    ['customer list, new position', ms(customerList.median)],
    ['records grouped by job, a record arrives', ms(grouped.median), '< 50 ms'],
    ['records grouped by job, search keystroke', ms(groupedSearch.median)],
    ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
  ]);
}

void main();
