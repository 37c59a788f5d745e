/*
 * Writes one big farm in a single transaction, so a failure leaves nothing half written. Ids are a
 * fixed base plus a loop index, and later parts work out the ids of earlier rows from the same
 * bases instead of reading them back, so a base has to change everywhere at once. Random values
 * come from one seeded stream, which makes the order of the draws part of the result; the year
 * comes from `now`.
 */
import type { Contact, Cropfield } from '@/core/model';
import { PROCESSING_STATES_PERFORMED, PROCESSING_STATES_PLANNED } from '@/core/model';
import type { DevData } from '../DevData';
import { MODELS } from '../db/MODELS';
import type { StoredRecord } from '../records/RecordStore';
import { FIELD_ATTRIBUTE_TYPES } from './demoCatalogue';
import { seedCatalogue } from './seedCatalogue';
import { ALL_RIGHTS } from './seedDemoData';
import { point, polygon, rectangle } from './wkt';

export const LARGE_FARM = 900;
/**
 * Fields, stock, records and jobs go into `current`; `last` gets just its plan row here.
 */
export const LARGE_PLANS = { current: 910, last: 911 } as const;
export const LARGE_FARM_USER = 'lars';

export interface LargeFarmSize {
  cropfields: number;
  customers: number;
  records: number;
  products: number;
}

export const LARGE_FARM_SIZE: LargeFarmSize = { cropfields: 2000, customers: 300, records: 10000, products: 30000 };

/** The large farm `scale` times over (benchmarks of how the app grows with the farm). */
export const scaledLargeFarm = (scale: number): LargeFarmSize => ({
  cropfields: LARGE_FARM_SIZE.cropfields * scale,
  customers: LARGE_FARM_SIZE.customers * scale,
  records: LARGE_FARM_SIZE.records * scale,
  products: LARGE_FARM_SIZE.products * scale,
});

/**
 * Serves both as the farm's `datasets` ("NL,DE,BE") and as the countries the products cycle
 * through, so each product falls in a dataset of the farm.
 */
const COUNTRIES = ['NL', 'DE', 'BE'];
/**
 * Four variants against three countries share no factor, so twelve products in a row cover each
 * pairing once.
 */
const VARIANTS = ['f', 'c', 's', 'o'];
const STATES = [...PROCESSING_STATES_PLANNED, ...PROCESSING_STATES_PERFORMED];

/** A small seeded generator, so every run makes the same farm. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number. As the step is odd, the state runs
    // through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits exact, where a plain product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so an index
    // made with `Math.floor(random() * length)` stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adds a large contractor farm (farm 900, user "lars") for benchmarks: crop fields on a grid,
 * customers, records spread over the year in every state, and public products over three countries.
 */
export function generateLargeFarm(data: DevData, size: LargeFarmSize = LARGE_FARM_SIZE, now = new Date()): void {
  // Adding, removing or moving a draw shifts the values of everything drawn after it.
  const random = randomSource(900);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const year = now.getUTCFullYear();
  const farm = LARGE_FARM;
  const plan = LARGE_PLANS.current;
  data.db.transaction(() => {
    data.accounts.putUser({
      username: LARGE_FARM_USER,
      email: 'lars@example.org',
      is_superuser: false,
      language_code: 'en',
      avatar_url: null,
      first_name: 'Lars',
      last_name: 'Groot',
    });
    data.accounts.putFarm(
      { id: farm, name: 'Grootveld Estates', datasets: COUNTRIES.join(','), features: { contractor: true, photo: true }, ownerId: 90000 },
      {
        l10n: { languageCode: 'en', unit_area_display: 'ha', unit_currency_sign: '€', unit_distance_display: 'm', unit_volume_display: 'l' },
        cropcolors: [],
        fieldattribute_types: FIELD_ATTRIBUTE_TYPES,
      },
    );
    data.accounts.putPlan({ id: plan, farm_id: farm, name: String(year), period_start: `${year}-01-01`, period_end: `${year}-12-31`, available_offline: true });
    data.accounts.putPlan({ id: LARGE_PLANS.last, farm_id: farm, name: String(year - 1), period_start: `${year - 1}-01-01`, period_end: `${year - 1}-12-31`, available_offline: true });
    // 90000 is also the farm's `ownerId`, the first contact below and the `applier` of the
    // records; these must stay equal.
    data.accounts.addMember(LARGE_FARM_USER, farm, 90000, ALL_RIGHTS);

    const contacts: (Contact & { id: number })[] = [
      { id: 90000, farm_id: farm, farm, name: 'Lars Groot', email: 'lars@example.org', isApplier: true, isCustomer: false },
    ];
    // Starts at 1 because 90000 is taken: 300 customers get 90001 to 90300.
    for (let i = 1; i <= size.customers; i += 1) {
      const lon = 4.6 + random() * 1.2;
      const lat = 52.2 + random() * 0.8;
      contacts.push({
        id: 90000 + i,
        farm_id: farm,
        farm,
        name: `Customer ${i}`,
        contact_name: `Contact ${i}`,
        email: `customer${i}@example.org`,
        phone: `+31 20 ${String(1000000 + i).slice(1)}`,
        address: { city: `Town ${i % 40}`, country_name: 'Netherlands', street_name: 'Polderweg', house_number: String(i), position: point(lon, lat) },
        point: point(lon, lat),
        isApplier: false,
        isCustomer: true,
      });
    }
    data.entities.put(MODELS.FARMCONTACT, { farm }, contacts);

    const fields: (Cropfield & { id: number })[] = [];
    // Makes the grid about square: 2000 fields give 45 columns. Field index 46 then lands in
    // column 1, row 1, at 4.612 and 52.208. The steps of 0.012 and 0.008 exceed the 0.01 and 0.006
    // given to `rectangle`, which leaves a gap between neighbours.
    const columns = Math.ceil(Math.sqrt(size.cropfields));
    for (let i = 0; i < size.cropfields; i += 1) {
      const lon = 4.6 + (i % columns) * 0.012;
      const lat = 52.2 + Math.floor(i / columns) * 0.008;
      // Every fifth field gets an owner, and the remainder keeps that id within the customers made
      // above, so at least one customer is needed.
      fields.push({
        id: 100001 + i,
        did: `00${100001 + i}-0000-4000-8000-000000000900`,
        farm,
        plan,
        name: `Field ${i + 1}`,
        crop: 1 + (i % 8),
        variety_name: '',
        registered_area: Math.round((1 + random() * 9) * 100) / 100,
        geometry: polygon(rectangle(lon, lat, 0.01, 0.006)),
        entrance: null,
        owner: i % 5 === 0 ? 90001 + (i % size.customers) : null,
        field_attributes: {},
      });
    }
    data.entities.put(MODELS.CROPFIELD, { farm, plan }, fields);
    seedCatalogue(data, farm, plan);
    // Each machine type takes a draw, so the number of machines also influences the records
    // further down.
    data.entities.put(
      MODELS.MACHINES,
      { farm },
      Array.from({ length: 20 }, (_, i) => ({ id: 96001 + i, name: `Machine ${i + 1}`, type: pick(['tractor', 'sprayer', 'combine', 'spreader', 'trailer']), serial_number: `LM-${i + 1}`, record_template: null })),
    );
    data.entities.put(
      MODELS.STORAGE,
      { farm },
      Array.from({ length: 10 }, (_, i) => ({ id: 95001 + i, name: `Storage ${i + 1}`, type: 'barn', bottom_type: 'concrete', geometry: polygon(rectangle(4.6 + i * 0.01, 52.19, 0.001, 0.0006)), entrance: null })),
    );
    data.entities.put(
      MODELS.LABELS,
      { farm, plan },
      Array.from({ length: 10 }, (_, i) => ({ id: 97001 + i, name: `Label ${i + 1}`, color: '#607D8B', index: i + 1 })),
    );

    const products = [];
    for (let i = 0; i < size.products; i += 1) {
      const country = COUNTRIES[i % COUNTRIES.length];
      const variant = VARIANTS[i % VARIANTS.length];
      products.push({ id: 300001 + i, country, variant, name: `Product ${i + 1}`, title: `Product ${i + 1} (${country})`, edi_code: `${country}-${300001 + i}`, variety_name: variant === 's' ? `Variety ${i % 50}` : '', unit: variant === 'c' ? 'l' : 'kg', farm: null });
    }
    data.products.put(products);
    // Uses the first 200 product ids and the same variant formula as the products, so a stock row
    // agrees with its product. A `size` below 200 products would leave rows without one.
    data.entities.put(
      MODELS.STOCK,
      { farm, plan },
      Array.from({ length: 200 }, (_, i) => ({ id: 94001 + i, product_type: 300001 + i, name: `Stock ${i + 1}`, variant: VARIANTS[i % VARIANTS.length], crop: null, storage: 95001 + (i % 10), stock_unit: 'kg' })),
    );

    const records: StoredRecord[] = [];
    for (let i = 0; i < size.records; i += 1) {
      // About 70% of the records are at a field and the rest at a customer; exactly one of the two
      // is set, as `validateRecord` demands.
      const atField = random() < 0.7;
      const state = STATES[i % STATES.length];
      // Days 1 to 364 stay within the plan's year, leap year or not.
      const day = 1 + Math.floor(random() * 364);
      // `Date.UTC` carries extra days into later months: day 32 becomes 1 February. Hours run from
      // 6 to 15.
      const date = new Date(Date.UTC(year, 0, day, 6 + Math.floor(random() * 10), 0));
      // These are the visible activity themes of the catalogue; `theme * 100 + 1` below gives
      // their default method, such as 701 for 7.
      const theme = pick([4, 6, 7, 8, 9, 10]);
      // Both the field and the customer branch draw once, so each record takes six draws whichever
      // way it goes. The job id and name use the same expression: index 1050 gives 98002 and "Job
      // 2".
      records.push({
        id: 200001 + i,
        farm,
        plan,
        temp_id: null,
        processing_state: state,
        date: date.toISOString().slice(0, 16).replace('T', ' '),
        duration: '01:00',
        applier: 90000,
        coworkers: [],
        cropfield: atField ? 100001 + Math.floor(random() * size.cropfields) : null,
        customer: atField ? null : 90001 + Math.floor(random() * size.customers),
        worked_area: Math.round(random() * 1000) / 100,
        activities: [
          {
            id: null,
            theme,
            type: theme * 100 + 1,
            name: `Activity ${theme}`,
            index: 0,
            items: theme === 7 || theme === 8 ? [{ type: 300001 + (i % size.products), product_type: 300001 + (i % size.products), id: null, stock: null, index: 0, value: 1 + (i % 50), name: `Product ${(i % size.products) + 1}`, unit: 'kg' }] : [],
            attributes: [],
          },
        ],
        observations: [],
        machines: [96001 + (i % 20)],
        labels: i % 7 === 0 ? [97001 + (i % 10)] : [],
        notes: i % 3 === 0 ? `Note for record ${i + 1}` : '',
        job: i % 50 === 0 ? 98001 + ((i / 50) % 20) : null,
        jobName: i % 50 === 0 ? `Job ${((i / 50) % 20) + 1}` : '',
      });
    }
    data.records.insertMany(records);
    // The records above already name these ids, 98001 to 98020; both are committed together.
    data.entities.put(
      MODELS.JOB,
      { farm, plan },
      Array.from({ length: 20 }, (_, i) => ({ id: 98001 + i, name: `Job ${i + 1}`, farm, plan })),
    );
  })();
}
