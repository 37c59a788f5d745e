import type { Contact, Cropfield, FarmRights, Record } from '@/core/model';
import type { DevData } from '../DevData';
import { MODELS } from '../db/MODELS';
import type { StoredRecord } from '../records/RecordStore';
import { FIELD_ATTRIBUTE_TYPES } from './demoCatalogue';
import { seedCatalogue, seedPublicCatalogue } from './seedCatalogue';
import { multiPolygon, point, polygon, rectangle } from './wkt';

// Demo farms: a contractor farm (Akkerveld, farm 101) that works for customers and keeps photos,
// and a plain farm (Heuvelhof, farm 102). Each has last year's plan and this year's, the current
// one. Anna owns farm 101 and works on 102, Carla owns 102 and works on 101, Ben works on 101
// with fewer rights.

export const CONTRACTOR_FARM = 101;
export const PLAIN_FARM = 102;
/** Plans by farm: [last year's, this year's (current)]. */
export const PLANS = { [CONTRACTOR_FARM]: [201, 202], [PLAIN_FARM]: [203, 204] } as const;

export const ALL_RIGHTS: FarmRights = {
  READ_CUSTOMERS: true,
  READ_PLANNED: true,
  READ_PERFORMED: true,
  CREATE_RECORDS: true,
  CREATE_PLANNINGS: true,
  UPDATE_RECORDS: true,
  DELETE_RECORDS: true,
};

const WORKER_RIGHTS: FarmRights = { READ_PLANNED: true, READ_PERFORMED: true, CREATE_RECORDS: true, UPDATE_RECORDS: true };

type WithId<T> = T & { id: number };

function profile(username: string, first: string, last: string, language: string, superuser = false) {
  return {
    username,
    email: `${username}@example.org`,
    is_superuser: superuser,
    language_code: language,
    avatar_url: null,
    first_name: first,
    last_name: last,
  };
}

function person(id: number, farm: number, name: string, email: string, phone: string): WithId<Contact> {
  return { id, farm_id: farm, farm, name, contact_name: name, email, phone, avatar: '', title: '', address: null, point: null, isApplier: true, isCustomer: false };
}

function customer(
  id: number,
  farm: number,
  name: string,
  city: string,
  position: [number, number] | null,
  extra: Partial<Omit<Contact, 'id'>> = {},
): WithId<Contact> {
  return {
    id,
    farm_id: farm,
    farm,
    name,
    contact_name: `${name} office`,
    email: `info@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
    phone: `+31 20 555 ${String(id).slice(-4)}`,
    avatar: '',
    title: '',
    address: {
      city,
      country_name: 'Netherlands',
      street_name: 'Dijkweg',
      house_number: String(id % 100),
      position: position ? point(...position) : null,
    },
    point: position ? point(...position) : null,
    isApplier: false,
    isCustomer: true,
    ...extra,
  };
}

function field(
  id: number,
  farm: number,
  plan: number,
  name: string,
  crop: number | 'null',
  geometry: string,
  area: number,
  extra: Partial<Omit<Cropfield, 'id'>> = {},
): WithId<Cropfield> {
  return {
    id,
    did: `${String(id).padStart(8, '0')}-0000-4000-8000-${String(farm * 1000 + plan).padStart(12, '0')}`,
    farm,
    plan,
    name,
    crop,
    variety_name: '',
    registered_area: area,
    geometry,
    entrance: null,
    owner: null,
    field_attributes: {},
    ...extra,
  };
}

/** A record with the fields every record of the demo carries. */
function record(id: number, farm: number, plan: number, fields: Omit<Record, 'id' | 'farm' | 'plan'>): StoredRecord {
  return {
    temp_id: null,
    processing_state: 'performed',
    date: '',
    duration: '01:00',
    applier: null,
    coworkers: [],
    employees: [],
    cropfield: null,
    customer: null,
    worked_area: 1,
    activities: [],
    observations: [],
    attachments: [],
    machines: [],
    labels: [],
    notes: '',
    field_notes: '',
    estimated_cost: 0,
    work_cost: 0,
    used_fuel: 0,
    location: null,
    copy_mode: false,
    linked_record: null,
    job: null,
    jobName: '',
    attributes: [],
    ...fields,
    id,
    farm,
    plan,
  };
}

function seedProducts(data: DevData): void {
  const product = (id: number, country: string, variant: string, name: string, unit: string, extra = {}) => ({
    id,
    country,
    variant,
    name,
    title: name,
    edi_code: `${country}${id}`,
    variety_name: '',
    unit,
    farm: null,
    ...extra,
  });
  data.products.put([
    product(3001, 'NL', 'f', 'Calcium ammonium nitrate 27%', 'kg'),
    product(3002, 'NL', 'f', 'Liquid nitrogen 30%', 'l'),
    product(3003, 'NL', 'c', 'Fungicide Verdant 250 EC', 'l'),
    product(3004, 'NL', 'c', 'Herbicide Clearrow', 'l'),
    product(3005, 'NL', 's', 'Winter wheat seed', 'kg', { variety_name: 'Aurelio' }),
    product(3006, 'NL', 'o', 'Bale net wrap', 'pcs'),
    product(3001, 'DE', 'f', 'Kalkammonsalpeter 27%', 'kg'),
    product(3101, 'DE', 'f', 'Harnstoff 46%', 'kg'),
    product(3102, 'DE', 'c', 'Fungizid Blattgrün', 'l'),
    product(3103, 'DE', 's', 'Sommergerste Saatgut', 'kg', { variety_name: 'Lenka' }),
    product(3104, 'DE', 'o', 'Siloplane', 'pcs'),
    product(3001, 'BE', 'f', 'Ammonitraat 27%', 'kg'),
    product(3201, 'BE', 'f', 'Kali 60', 'kg'),
    product(3202, 'BE', 'c', 'Insecticide Vlieg-af', 'l'),
    product(3203, 'BE', 's', 'Maïszaad', 'units', { variety_name: 'Ambrosia' }),
  ]);
}

function seedContractorFarm(data: DevData, year: number): void {
  const farm = CONTRACTOR_FARM;
  const [lastPlan, plan] = PLANS[farm];
  data.accounts.putFarm(
    { id: farm, name: 'Akkerveld Contracting', datasets: 'NL,DE', features: { contractor: true, photo: true }, ownerId: 1001 },
    {
      l10n: { languageCode: 'nl', unit_area_display: 'ha', unit_currency_sign: '€', unit_distance_display: 'm', unit_volume_display: 'l', unit_currency: 'EUR' },
      cropcolors: [{ croptype: 3, color: '#FFC107' }],
      fieldattribute_types: FIELD_ATTRIBUTE_TYPES,
    },
  );
  data.accounts.putPlan({ id: lastPlan, farm_id: farm, name: String(year - 1), period_start: `${year - 1}-01-01`, period_end: `${year - 1}-12-31`, available_offline: true });
  data.accounts.putPlan({ id: plan, farm_id: farm, name: String(year), period_start: `${year}-01-01`, period_end: `${year}-12-31`, available_offline: true });
  data.accounts.addMember('anna', farm, 1001, ALL_RIGHTS);
  data.accounts.addMember('ben', farm, 1002, WORKER_RIGHTS);
  data.accounts.addMember('carla', farm, 1003, ALL_RIGHTS);

  data.entities.put(MODELS.FARMCONTACT, { farm }, [
    person(1001, farm, 'Anna Visser', 'anna@example.org', '+31 6 1000 1001'),
    person(1002, farm, 'Ben Kramer', 'ben@example.org', '+31 6 1000 1002'),
    person(1003, farm, 'Carla Jansen', 'carla@example.org', '+31 6 1000 1003'),
    customer(1010, farm, 'Dijkstra Dairy', 'Schagen', [4.8, 52.79]),
    customer(1011, farm, 'Bakker Arable', 'Hoorn', [5.06, 52.64]),
    customer(1012, farm, 'De Wit Bulbs', 'Anna Paulowna', [4.83, 52.86]),
    customer(1013, farm, 'Smit Potatoes', 'Medemblik', [5.1, 52.77], { plan }),
    customer(1014, farm, 'Mulder Greens', 'Alkmaar', null),
  ]);
  data.entities.put(MODELS.CROPTYPE, { farm }, [{ id: 901, name: 'Tulip bulbs', color: '#D81B60' }]);

  const fields: WithId<Cropfield>[] = [
    field(2001, farm, plan, 'Dijkakker', 1, polygon(rectangle(4.95, 52.7, 0.01, 0.006)), 4.2, {
      variety_name: 'Aurelio',
      entrance: point(4.955, 52.7),
      field_attributes: { '1': 1010 },
    }),
    field(2002, farm, plan, 'Poldervak', 3, polygon(rectangle(4.97, 52.7, 0.012, 0.007), rectangle(4.974, 52.702, 0.003, 0.002)), 6.8),
    field(2003, farm, plan, 'Twee Kavels', 4, multiPolygon([rectangle(4.99, 52.71, 0.006, 0.004)], [rectangle(5.0, 52.712, 0.005, 0.004)]), 3.9),
    field(2004, farm, plan, 'Oude Weide', 6, 'POLYGON((4.93 52.72, 4.94 52.72, 4.94))', 2.5),
    field(2005, farm, plan, 'Braakland', 'null', polygon(rectangle(4.91, 52.7, 0.008, 0.005)), 1.7),
    field(2006, farm, plan, 'Bollenveld', 901, polygon(rectangle(4.83, 52.85, 0.009, 0.005)), 3.1, { owner: 1012 }),
    field(2007, farm, plan, 'Maisperceel', 3, polygon(rectangle(5.05, 52.64, 0.011, 0.006)), 5.4, { owner: 1011 }),
    field(2008, farm, plan, 'Verkocht', 2, polygon(rectangle(4.9, 52.68, 0.005, 0.004)), 1.2, { deleted: true }),
  ];
  data.entities.put(MODELS.CROPFIELD, { farm, plan }, fields);
  data.entities.put(MODELS.CROPFIELD, { farm, plan: lastPlan }, [
    field(2101, farm, lastPlan, 'Dijkakker', 2, polygon(rectangle(4.95, 52.7, 0.01, 0.006)), 4.2),
    field(2102, farm, lastPlan, 'Poldervak', 1, polygon(rectangle(4.97, 52.7, 0.012, 0.007)), 6.8),
  ]);

  for (const planId of [lastPlan, plan]) seedCatalogue(data, farm, planId);
  data.entities.put(MODELS.STORAGE, { farm }, [
    { id: 5001, name: 'Barn north', type: 'barn', bottom_type: 'concrete', geometry: polygon(rectangle(4.952, 52.708, 0.001, 0.0006)), entrance: point(4.9525, 52.708) },
    { id: 5002, name: 'Silo 1', type: 'silo', bottom_type: 'asphalt', geometry: polygon(rectangle(4.954, 52.708, 0.0004, 0.0004)), entrance: null },
    { id: 5003, name: 'Old clamp', type: 'clamp', bottom_type: 'soil', geometry: 'POLYGON((broken', entrance: null },
  ]);
  data.entities.put(MODELS.MACHINES, { farm }, [
    { id: 6001, name: 'Tractor T7', type: 'tractor', serial_number: 'TR-7001', record_template: null },
    {
      id: 6002,
      name: 'Field sprayer 24 m',
      type: 'sprayer',
      serial_number: 'SP-2402',
      record_template: JSON.stringify({ theme: 8, type: 801, attributes: [{ type: 850, value: 300 }], items: [] }),
    },
    { id: 6003, name: 'Combine C5', type: 'combine', serial_number: 'CB-5003', record_template: null },
  ]);
  data.entities.put(MODELS.LABELS, { farm, plan }, [
    { id: 7001, name: 'Urgent', color: '#E53935', index: 1 },
    { id: 7002, name: 'Organic', color: '#43A047', index: 2 },
    { id: 7003, name: 'Check later', color: '#1E88E5', index: 3 },
  ]);
  data.entities.put(MODELS.LABELS, { farm, plan: lastPlan }, [{ id: 7004, name: 'Last season', color: '#757575', index: 1 }]);
  data.entities.put(MODELS.PRODUCTTYPE, { farm }, [
    { id: 3901, name: 'Own compost', title: 'Own compost', variant: 'f', unit: 'kg', farm, farmId: farm },
  ]);
  data.entities.put(MODELS.STOCK, { farm, plan }, [
    { id: 4001, product_type: 3002, name: 'Liquid nitrogen 30% (tank)', variant: 'f', crop: null, storage: 5002, stock_unit: 'l' },
    { id: 4002, product_type: 3005, name: 'Wheat seed Aurelio', variant: 's', crop: 1, storage: 5001, stock_unit: 'kg' },
    { id: 4003, product_type: 3901, name: 'Compost heap', variant: 'f', crop: null, storage: 5003, stock_unit: 'kg' },
  ]);
  data.entities.put(MODELS.STOCK, { farm, plan: lastPlan }, [
    { id: 4004, product_type: 3001, name: 'CAN 27% (bags)', variant: 'f', crop: null, storage: 5001, stock_unit: 'kg' },
  ]);
  data.entities.put(MODELS.JOB, { farm, plan }, [{ id: 8001, name: 'Spring spraying north', farm, plan }]);

  const spraying = (index: number) => ({
    id: null,
    theme: 8,
    type: 801,
    name: 'Crop protection',
    index,
    items: [{ type: 3003, product_type: 3003, id: null, stock: null, index: 0, value: 1.25, name: 'Fungicide Verdant 250 EC', unit: 'l' }],
    attributes: [{ type: 850, value: 300 }],
  });
  const job = { job: 8001, jobName: 'Spring spraying north' };
  data.records.insertMany([
    record(10001, farm, plan, { processing_state: 'planned', date: `${year}-04-14 08:00`, applier: 1001, cropfield: 2001, worked_area: 4.2, activities: [spraying(0)], machines: [6001, 6002], labels: [7001], ...job }),
    record(10002, farm, plan, { processing_state: 'planned', date: `${year}-04-14 13:00`, applier: 1002, cropfield: 2002, worked_area: 6.8, activities: [spraying(0)], machines: [6002], ...job }),
    record(10003, farm, plan, { processing_state: 'adviced', date: `${year}-04-20 09:00`, applier: 1003, cropfield: 2003, worked_area: 3.9, notes: 'Advice: second nitrogen dose.', activities: [{ id: null, theme: 7, type: 701, name: 'Fertilizing', index: 0, items: [{ type: 3001, product_type: 3001, id: null, stock: null, index: 0, value: 150, name: 'Calcium ammonium nitrate 27%', unit: 'kg' }], attributes: [{ type: 750, value: 24 }] }] }),
    record(10004, farm, plan, { processing_state: 'pending', date: `${year}-05-02 07:30`, applier: 1001, customer: 1010, worked_area: 12, notes: 'Waiting for the customer to confirm.', activities: [{ id: null, theme: 4, type: 401, name: 'Tillage', index: 0, items: [], attributes: [{ type: 450, value: 25 }] }] }),
    record(10005, farm, plan, {
      processing_state: 'performed',
      date: `${year}-03-18T09:15:00+01:00`,
      duration: '03:30',
      applier: 1001,
      coworkers: [1002],
      cropfield: 2001,
      worked_area: 4.2,
      activities: [{ id: 55001, theme: 6, type: 601, name: 'Planting', index: 0, items: [{ type: 3005, product_type: 3005, id: 4002, stock: 4002, index: 0, value: 180, name: 'Wheat seed Aurelio', unit: 'kg', stock_unit: 'kg' }], attributes: [{ type: 650, value: 12.5 }, { type: 652, code: 1 }], seedling_stock: 4002, seedling_name: 'Wheat seed Aurelio', storage: 5001, storage_id: 5001 }],
      machines: [6001],
      labels: [7002],
      notes: 'Sown in good conditions.',
      field_notes: 'Drainage repaired last autumn.',
      estimated_cost: 250,
      work_cost: 310.5,
      used_fuel: 42,
      attributes: [{ key: 'work', value: '03:00' }, { key: 'break', value: '00:30' }],
    }),
    record(10006, farm, plan, { processing_state: 'performed', date: `${year}-03-25 10:00`, duration: '02:00', applier: 1003, customer: 1011, worked_area: 8, activities: [{ id: 55002, theme: 7, type: 701, name: 'Fertilizing', index: 0, items: [{ type: 3901, product_type: 3901, id: 4003, stock: 4003, index: 0, value: 5000, name: 'Own compost', unit: 'kg' }], attributes: [] }], machines: [6001] }),
    record(10007, farm, plan, {
      processing_state: 'performed',
      date: `${year}-05-10 16:00`,
      duration: '00:45',
      applier: 1002,
      cropfield: 2002,
      worked_area: 6.8,
      observations: [
        { id: 55003, theme: 22, type: 2201, name: 'Diseases and pests', index: 0, items: [{ type: 2251, index: 0, value: 12, name: 'Aphids', attributes: [{ type: 2260, code: 2 }] }], attributes: [{ type: 2270, value: 2 }] },
        { id: 55004, theme: 23, type: 2301, name: 'Weather', index: 1, items: [{ type: 2350, index: 0, value: 18.5 }, { type: 2352, index: 1, textvalue: 'light breeze from the west' }], attributes: [] },
      ],
    }),
    record(10008, farm, plan, { processing_state: 'started', date: `${year}-06-01 06:45`, applier: 1001, cropfield: 2007, worked_area: 5.4, activities: [{ id: null, theme: 9, type: 901, name: 'Irrigation', index: 0, items: [], attributes: [{ type: 950, value: 20 }] }] }),
    record(10009, farm, plan, { processing_state: 'paused', date: `${year}-06-02 07:00`, applier: 1002, customer: 1012, worked_area: 1, activities: [{ id: null, theme: 10, type: 1002, name: 'Harvest', index: 0, items: [], attributes: [] }] }),
    record(10010, farm, plan, { processing_state: 'planned', date: `${year}-06-20 08:00`, applier: 1001, cropfield: 2006, worked_area: 3.1, linked_record: 10005, activities: [spraying(0)] }),
    record(10011, farm, plan, { processing_state: 'performed', date: `${year}-02-10 11:00`, applier: 1003, cropfield: 2005, worked_area: 1.7, notes: 'Ploughed before winter end.', activities: [{ id: 55005, theme: 4, type: 402, name: 'Tillage', index: 0, items: [], attributes: [{ type: 450, value: 30 }, { type: 451, value: 2 }] }] }),
    record(10012, farm, plan, { processing_state: 'planned', date: `${year}-07-15 09:00`, applier: 1003, customer: 1013, worked_area: 9, activities: [{ id: null, theme: 10, type: 1002, name: 'Harvest', index: 0, items: [], attributes: [] }] }),
  ]);
  data.records.insertMany([
    record(10101, farm, lastPlan, { processing_state: 'performed', date: `${year - 1}-09-12 14:00`, duration: '05:00', applier: 1001, cropfield: 2101, worked_area: 4.2, activities: [{ id: 55101, theme: 10, type: 1001, name: 'Harvest', index: 0, items: [], attributes: [{ type: 1050, value: 8.9 }, { type: 1051, value: 14 }] }], machines: [6003], labels: [7004] }),
    record(10102, farm, lastPlan, { processing_state: 'performed', date: `${year - 1}-04-02 09:00`, applier: 1002, cropfield: 2102, worked_area: 6.8, activities: [{ id: 55102, theme: 7, type: 701, name: 'Fertilizing', index: 0, items: [{ type: 3001, product_type: 3001, id: 4004, stock: 4004, index: 0, value: 200, name: 'CAN 27% (bags)', unit: 'kg' }], attributes: [] }] }),
  ]);
}

function seedPlainFarm(data: DevData, year: number): void {
  const farm = PLAIN_FARM;
  const [lastPlan, plan] = PLANS[farm];
  data.accounts.putFarm(
    { id: farm, name: 'Heuvelhof', datasets: 'DE,BE', features: {}, ownerId: 1101 },
    {
      l10n: { languageCode: 'de', unit_area_display: 'ha', unit_currency_sign: '€', unit_distance_display: 'm', unit_volume_display: 'l' },
      cropcolors: [],
      fieldattribute_types: FIELD_ATTRIBUTE_TYPES,
    },
  );
  data.accounts.putPlan({ id: lastPlan, farm_id: farm, name: `Saison ${year - 1}`, period_start: `${year - 1}-01-01`, period_end: `${year - 1}-12-31`, available_offline: false });
  data.accounts.putPlan({ id: plan, farm_id: farm, name: `Saison ${year}`, period_start: `${year}-01-01`, period_end: `${year}-12-31`, available_offline: true });
  data.accounts.addMember('carla', farm, 1101, ALL_RIGHTS);
  data.accounts.addMember('anna', farm, 1102, ALL_RIGHTS);
  data.entities.put(MODELS.FARMCONTACT, { farm }, [
    person(1101, farm, 'Carla Jansen', 'carla@example.org', '+49 170 100 1101'),
    person(1102, farm, 'Anna Visser', 'anna@example.org', '+31 6 1000 1001'),
    { ...person(1110, farm, 'Hof Landlord GbR', 'landlord@example.org', '+49 2331 555 1110'), isApplier: false },
  ]);
  data.entities.put(MODELS.CROPFIELD, { farm, plan }, [
    field(2201, farm, plan, 'Am Bach', 2, polygon(rectangle(7.45, 51.36, 0.01, 0.006)), 5.1, { field_attributes: { '1': 1110 } }),
    field(2202, farm, plan, 'Hangwiese', 6, polygon(rectangle(7.47, 51.36, 0.008, 0.006)), 3.3),
    field(2203, farm, plan, 'Rapsfeld', 8, polygon(rectangle(7.46, 51.37, 0.012, 0.007)), 7.6),
  ]);
  data.entities.put(MODELS.CROPFIELD, { farm, plan: lastPlan }, [
    field(2211, farm, lastPlan, 'Am Bach', 1, polygon(rectangle(7.45, 51.36, 0.01, 0.006)), 5.1),
  ]);
  for (const planId of [lastPlan, plan]) seedCatalogue(data, farm, planId);
  data.entities.put(MODELS.STORAGE, { farm }, [
    { id: 5101, name: 'Scheune', type: 'barn', bottom_type: 'concrete', geometry: polygon(rectangle(7.455, 51.365, 0.0008, 0.0005)), entrance: point(7.4554, 51.365) },
  ]);
  data.entities.put(MODELS.MACHINES, { farm }, [{ id: 6101, name: 'Schlepper 120', type: 'tractor', serial_number: 'SL-120', record_template: null }]);
  data.entities.put(MODELS.LABELS, { farm, plan }, [{ id: 7101, name: 'Bio', color: '#2E7D32', index: 1 }]);
  data.entities.put(MODELS.PRODUCTTYPE, { farm }, [{ id: 3902, name: 'Stallmist', title: 'Stallmist', variant: 'f', unit: 't', farm, farmId: farm }]);
  data.entities.put(MODELS.STOCK, { farm, plan }, [
    { id: 4101, product_type: 3101, name: 'Harnstoff Lager', variant: 'f', crop: null, storage: 5101, stock_unit: 'kg' },
  ]);
  data.records.insertMany([
    record(10201, farm, plan, { processing_state: 'planned', date: `${year}-04-05 08:00`, applier: 1101, cropfield: 2201, worked_area: 5.1, activities: [{ id: null, theme: 7, type: 701, name: 'Fertilizing', index: 0, items: [{ type: 3101, product_type: 3101, id: 4101, stock: 4101, index: 0, value: 120, name: 'Harnstoff Lager', unit: 'kg' }], attributes: [] }] }),
    record(10202, farm, plan, { processing_state: 'performed', date: `${year}-03-01 10:00`, duration: '01:30', applier: 1102, cropfield: 2202, worked_area: 3.3, activities: [{ id: 55201, theme: 4, type: 403, name: 'Tillage', index: 0, items: [], attributes: [{ type: 450, value: 10 }] }], machines: [6101], labels: [7101] }),
    record(10203, farm, plan, { processing_state: 'started', date: `${year}-05-20 06:00`, applier: 1101, cropfield: 2203, worked_area: 7.6, observations: [{ id: null, theme: 21, type: 2101, name: 'Growth', index: 0, items: [{ type: 2150, index: 0, code: 60 }], attributes: [] }] }),
  ]);
  data.records.insertMany([
    record(10211, farm, lastPlan, { processing_state: 'performed', date: `${year - 1}-08-01 09:00`, applier: 1101, cropfield: 2211, worked_area: 5.1, activities: [{ id: 55211, theme: 10, type: 1001, name: 'Harvest', index: 0, items: [], attributes: [{ type: 1050, value: 7.2 }] }] }),
  ]);
}

/** Fills an empty database with the demo users and farms; plans follow the current year. */
export function seedDemoData(data: DevData, now = new Date()): void {
  const year = now.getUTCFullYear();
  data.db.transaction(() => {
    data.accounts.putUser(profile('anna', 'Anna', 'Visser', 'en'));
    data.accounts.putUser(profile('ben', 'Ben', 'Kramer', 'nl'));
    data.accounts.putUser(profile('carla', 'Carla', 'Jansen', 'de'));
    seedPublicCatalogue(data);
    seedProducts(data);
    seedContractorFarm(data, year);
    seedPlainFarm(data, year);
  })();
}
