// Times the record selectors over a large synthetic plan: one recompute of the records list
// (filter, search, sort), of the counted and display selectors, and a cache hit, beside the same
// list computed the plain way (search text and date read again for every record each time).
//
//   npx tsx bench/selectors/recordSelectors.bench.ts

import { TYPES } from '@/core/actions/types';
import type { Contact, Cropfield, Farm, Record } from '@/core/model';
import { recordSearchString } from '@/core/records/recordSearchString';
import { sortKeyField, sortOnField } from '@/core/records/sortKeys';
import { rootReducer } from '@/core/store/rootReducer';
import {
  createCountedRecordSelector,
  createDisplayRecordSelector,
  createRecordSelector,
  getActiveFarm,
  matchesActivities,
  matchesAppliers,
  matchesFields,
  matchesLabels,
  matchesProcessingState,
  matchesRecordRights,
  sameId,
  type RecordSelectorOptions,
} from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { ms, report, summarise } from '../lib/measure';

const RECORDS = 20_000;
const CROPFIELDS = 2_000;
const CONTACTS = 300;

// A small deterministic generator, so every run measures the same plan.
let seed = 42;
/**
 * A linear congruential step: with the seed at 42, the first call leaves 1,250,496,027 in `seed`
 * and gives about 0.582. The result is at least 0 and below 1. Each call moves the shared `seed`,
 * so values depend on the order of calls across the whole script.
 */
const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
/**
 * As `random()` stays below 1, the index never reaches the length; an empty list would give
 * undefined. For 100 customers and a draw of 0.582 the index is 58.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Repeats act as weights: 'performed' fills three of the eight places, so about three in eight
 * records get it.
 */
const STATES = ['performed', 'performed', 'performed', 'planned', 'adviced', 'pending', 'started', 'paused'];
const THEMES: [number, string][] = [[4, 'Tillage'], [6, 'Planting'], [7, 'Fertilizing'], [8, 'Crop protection'], [9, 'Irrigation'], [10, 'Harvest']];
const OBSERVATIONS: [number, string][] = [[21, 'Growth'], [22, 'Disease and pest'], [23, 'Weather']];
const ITEMS = ['Plough', 'Harrow', 'Urea', 'Glyphosate', 'Seed potatoes', 'Copper', 'Drip line', 'Combine'];
/**
 * Two of the six are empty, so about a third of the records have no notes.
 */
const NOTES = ['North corner wet', 'Check the drains', 'Finished early', '', '', 'Second pass needed'];

/**
 * Draws a moment in 2025 to the second, then writes it in one of three forms by index: local
 * without seconds or zone, with a +02:00 offset, or UTC ISO text. Both draws happen for every
 * index, whichever form is chosen. The offset form keeps the UTC clock digits, so it names an
 * instant two hours earlier than the one drawn.
 */
function dateText(i: number): string {
  const day = new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 365) * 86_400_000 + Math.floor(random() * 86_400) * 1000);
  const iso = day.toISOString();
  const local = `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
  return i % 3 === 0 ? local : i % 3 === 1 ? `${iso.slice(0, 19)}+02:00` : iso;
}

/**
 * Contacts come first because crop fields need customer ids, and records need both customers and
 * appliers. Fields and records refer to each other by computed ids: field i is 10,000 + i, record
 * i is 100,000 + i.
 */
function buildPlan() {
  const contacts: Contact[] = Array.from({ length: CONTACTS }, (_, i) => ({
    id: 5000 + i,
    name: `Contact ${i}`,
    isCustomer: i % 3 === 0,
    isApplier: i % 3 !== 0,
    farm_id: 1,
  }));
  // Every third contact is a customer and the rest are appliers, so 300 contacts split into 100
  // and 200 with none in both lists.
  const customers = contacts.filter((contact) => contact.isCustomer).map((contact) => contact.id as number);
  const appliers = contacts.filter((contact) => contact.isApplier).map((contact) => contact.id as number);
  const cropfields: Cropfield[] = Array.from({ length: CROPFIELDS }, (_, i) => ({
    id: 10_000 + i,
    did: `field-${i}`,
    farm: 1,
    plan: 2,
    name: `Field ${i}`,
    crop: i % 10 === 0 ? 'null' : 1 + (i % 40),
    owner: pick(customers),
    registered_area: 1 + (i % 17),
  }));
  // The index fixes the shares (every seventh record is at a customer and has no crop field, every
  // fourth has an observation), while `pick` varies the values. Some draws happen only on certain
  // indexes, so adding or removing one changes every record made after it.
  const records: Record[] = Array.from({ length: RECORDS }, (_, i) => {
    const [theme, name] = pick(THEMES);
    const atCustomer = i % 7 === 0;
    const state = pick(STATES);
    const applier = pick(appliers);
    return {
      id: 100_000 + i,
      farm: 1,
      plan: 2,
      processing_state: state,
      date: dateText(i),
      duration: '01:00',
      applier,
      applier_name: `Contact ${applier - 5000}`,
      coworkers: i % 5 === 0 ? [pick(appliers)] : [],
      cropfield: atCustomer ? null : 10_000 + Math.floor(random() * CROPFIELDS),
      customer: atCustomer ? pick(customers) : null,
      activities: [{ theme, name, items: [{ type: 1, name: pick(ITEMS) }, { type: 2, name: pick(ITEMS) }] }],
      observations: i % 4 === 0 ? [{ theme: pick(OBSERVATIONS)[0], name: pick(OBSERVATIONS)[1] }] : [],
      labels: i % 3 === 0 ? [1 + (i % 6)] : [],
      notes: pick(NOTES),
      linked_record: state === 'planned' && i % 50 === 0 ? 100_000 + i - 1 : null,
      job: i % 10 === 0 ? 900 + (i % 200) : null,
    };
  });
  // The plan's period covers the same year that `dateText` draws its days from.
  const farm: Farm = {
    id: 1,
    name: 'Synthetic',
    isOwner: true,
    rights: { READ_PLANNED: true, READ_PERFORMED: true, CREATE_RECORDS: true },
    features: { contractor: true },
    plans: [{ id: 2, farm_id: 1, period_start: '2025-01-01', period_end: '2025-12-31' }],
  };
  return { farm, records, cropfields, contacts };
}

/**
 * Feeds the plan through the real reducer, so the selectors read the state in the shape the store
 * gives it. The explicit `undefined` at the end of `reduce` matters: without it the first action
 * would be taken as the starting state. The filter leaves out 'pending' and 'paused', so the list
 * is shorter than the full plan.
 */
function storeState(): StoreState {
  const { farm, records, cropfields, contacts } = buildPlan();
  return [
    { type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [farm] } },
    { type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm } },
    { type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: 1, plan: 2, payload: { records, cropfields, contacts } },
    { type: TYPES.FILTERS.SET_FILTERS, filterType: 'processing_states', values: ['performed', 'planned', 'adviced', 'started'] },
  ].reduce((state: StoreState | undefined, action) => rootReducer(state, action), undefined) as StoreState;
}

/** The records list as a plain function: the same steps, nothing kept between calls. */
function plainRecordList(state: StoreState, options: RecordSelectorOptions): Record[] {
  const farm = getActiveFarm(state);
  const filters = state.filters;
  const search = (options.searchText ?? '').toLowerCase();
  // The search test stands last, so the search text is built only for records that pass every
  // other filter, and not at all when the search is empty.
  const list = state.records.ids.map((id) => state.records.entities[id]).filter((record) => {
    if (!record || !sameId(record.farm, farm.id)) return false;
    if (record.processing_state === 'planned' && record.linked_record != null) return false;
    return (
      matchesFields(filters.fields, { id: record.cropfield }) &&
      matchesProcessingState(filters.processing_states, record) &&
      matchesAppliers(filters.appliers, record) &&
      matchesRecordRights(farm.rights, farm.features, record) &&
      matchesLabels(filters.labels, record) &&
      matchesActivities(filters.activities, record) &&
      (!search || recordSearchString(record).toLowerCase().includes(search))
    );
  });
  return sortOnField(list, sortKeyField(options.sortKey ?? 'name'), options.sortDirection);
}

/**
 * Runs `work` synchronously and ignores its result; a promise would not be awaited. Nothing is
 * warmed up here, so the first run counts among the samples. Nanoseconds are divided by 1e6 to
 * give milliseconds.
 */
function time(label: string, runs: number, work: (run: number) => unknown): number {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint();
    work(run);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const { median, min } = summarise(samples);
  console.log(`  ${label.padEnd(58)} median ${median.toFixed(3).padStart(9)} ms   min ${min.toFixed(3).padStart(9)} ms   (${runs} runs)`);
  return median;
}

function main() {
  const built = process.hrtime.bigint();
  const state = storeState();
  console.log(`synthetic plan: ${state.records.ids.length} records, ${state.cropfields.ids.length} crop fields, ${CONTACTS} contacts (built in ${(Number(process.hrtime.bigint() - built) / 1e6).toFixed(0)} ms)`);

  const searches = ['a', 'till', 'contact 1', 'plough', 'north', 'harvest', 'ur', 'e', 'corner', 'glyph'];
  // The search text wraps round after ten, so 40 runs ask for each text four times; run 13 asks
  // for 'plough'.
  const optionsOf = (run: number): RecordSelectorOptions => ({ searchText: searches[run % searches.length], sortKey: 'date_new', sortDirection: 'desc' });

  const records = createRecordSelector();
  // Timed once, and before any other use of `records`, since a later call would find the
  // per-record values already read.
  const first = time('records list, first compute (reads every record once)', 1, () => records(state, optionsOf(0)));

  // Every run asks with another search text and a new state of the filters, so every run recomputes.
  const refiltered = () => ({ ...state, filters: { ...state.filters } });
  const recompute = time('records list, recompute (filter, search, sort)', 40, (run) => records(refiltered(), optionsOf(run)));
  const plain = time('records list, the plain way (no per-record values kept)', 40, (run) => plainRecordList(state, optionsOf(run)));

  // A record reloaded from the back end makes a new collection; its order is derived from the last one.
  const reloaded = Array.from({ length: 20 }, (_, run) => {
    // Each state starts from the same base, not from the one before, and is made ahead of the
    // timing so the reducer's work stays out of the figure.
    const id = state.records.ids[run];
    return rootReducer(state, { type: 'RELOAD_RECORD', record: { ...state.records.entities[id], notes: `changed ${run}` } });
  });
  const afterReload = time('records list, recompute after a record changed', 20, (run) => records(reloaded[run], optionsOf(run)));

  const list = records(state, {});
  // Calling `resultFunc` with a ready list runs only the last step, without the input selectors or
  // the cache in front of it.
  const counted = createCountedRecordSelector(records) as unknown as { resultFunc: (list: Record[]) => unknown };
  const display = createDisplayRecordSelector(records) as unknown as { resultFunc: (list: Record[]) => unknown };
  const countedTime = time(`counted records, recompute over ${list.length} records`, 40, () => counted.resultFunc(list));
  const displayTime = time(`display records, recompute over ${list.length} records`, 40, () => display.resultFunc(list));

  // A cache hit: an unrelated change of the state, options built anew as a screen does.
  const countedSelector = createCountedRecordSelector(records);
  // Computes once before the clock starts, so the timed calls can find a result already kept.
  countedSelector(state, { sortKey: 'date_new', sortDirection: 'desc' });
  const HITS = 100_000;
  // Neighbouring calls get different state objects whose other slices are the same references, so
  // a hit has to come from comparing the parts the selector reads, not the whole state.
  const unrelated = Array.from({ length: 16 }, () => ({ ...state, dialog: { ...state.dialog } }));
  // The median of five samples keeps one slow first call from setting the figure. Dividing by
  // `HITS` gives the time per call: 100 ms for a sample would be 0.001 ms. Building the options
  // object is included.
  const hit =
    time(`records list, cache hits (${HITS} calls)`, 5, () => {
      for (let i = 0; i < HITS; i += 1) records(unrelated[i % 16], { sortKey: 'date_new', sortDirection: 'desc', searchText: 'a' });
    }) / HITS;
  const countedHit =
    time(`counted records, cache hits (${HITS} calls)`, 5, () => {
      for (let i = 0; i < HITS; i += 1) countedSelector(unrelated[i % 16], { sortKey: 'date_new', sortDirection: 'desc' });
    }) / HITS;

  // The limit itself does not count as met: 20 against 20 prints NOT MET. The verdict is only
  // printed and does not change the exit code.
  const goal = (value: number, limit: number) => `< ${limit} ms: ${value < limit ? 'met' : 'NOT MET'}`;
  console.log('');
  report('record selectors', [
    ['first compute', ms(first)],
    ['recompute (filter, search, sort)', `${ms(recompute)}, plain way ${ms(plain)}`, goal(recompute, 20)],
    ['recompute after a record changed', ms(afterReload), goal(afterReload, 20)],
    ['counted / display recompute', `${ms(countedTime)} / ${ms(displayTime)}`],
    ['cache hit (records / counted)', `${ms(hit)} / ${ms(countedHit)}`, goal(Math.max(hit, countedHit), 0.01)],
    // The kernel's own high-water mark of this process.
    ['peak RSS', `${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`],
  ]);
}

main();
