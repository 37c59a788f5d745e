/** The file's name in the platform's default place for databases. */
export const DATABASE_NAME = 'vyr-quelm.db';

/** The unsent records set aside for a signed-out user, with their `owner`. */
export const HELD_TABLE = 'held_offline_records';

/** The schema version held as the single row of `database_version`. */
export const SCHEMA_VERSION = 24;

/** The server's model names in `ServerDeletions` and the table each one names. */
export const TABLE_MAPPING: ReadonlyMap<string, string> = new Map([
  ['quelm_stock', 'stocks'],
  ['quelm_job', 'jobs'],
  ['quelm_record', 'records'],
  ['quelm_producttype', 'datasets'],
  ['quelm_cropfield', 'cropfields'],
  ['quelm_croptype', 'croptypes'],
  ['quelm_machines', 'machines'],
  ['quelm_labels', 'labels'],
  ['quelm_storage', 'storages'],
]);

/**
 * One table as plain data: `createTableStatements` joins `body` with commas inside the parentheses
 * of CREATE TABLE and makes one further statement of each entry in `indexes`. The strings go into
 * the SQL exactly as written, with no quoting or escaping, so a definition has to be made of fixed
 * text and valid SQLite syntax; a mistake shows up only when the statement runs, not when the code
 * compiles. An empty `indexes` is fine and leaves just the CREATE TABLE, as for `croptypes`.
 */
interface TableDefinition {
  /**
   * Used twice in the SQL: after CREATE TABLE and after ON in every index. The same name is
   * repeated as loose text in `TABLE_MAPPING`, `CLEARED_TABLES` and the targets of foreign keys,
   * and the compiler does not tie these together, so a rename has to be made in all of them. In an
   * existing database file a new name also creates a new, empty table beside the old one, which
   * keeps its rows.
   */
  name: string;
  /** Column definitions, keys and foreign keys, as they stand inside CREATE TABLE. */
  body: string[];
  /** Index name and its column list. */
  indexes: [string, string][];
}

/**
 * Builds a table-level constraint: `fk('farm_id', 'farms(id)')` gives `FOREIGN KEY (farm_id)
 * REFERENCES farms(id)`. SQLite accepts such constraints only after the last column definition, so
 * in a `body` they follow the columns. The target need not exist yet when the table is created,
 * which is why `farm_contacts` can refer to `farms` although `farms` comes later in `TABLES`. No
 * ON DELETE action is added, so deleting a parent row does not remove the rows that point to it.
 */
const fk = (column: string, target: string) => `FOREIGN KEY (${column}) REFERENCES ${target}`;
/**
 * Shared by the tables that belong to one plan of one farm. It is a list, so it has to be spread
 * into `body`, and that body must declare both `farm_id` and `plan_id`, or SQLite rejects the
 * CREATE TABLE for naming an unknown column. The two keys are independent: nothing here checks
 * that the plan belongs to that farm. `HELD_TABLE` and `synchronization_timestamps` have both
 * columns but leave these keys out, so their rows do not depend on a farm or plan row. It must
 * stay above `TABLES`, which reads it while the module loads.
 */
const FARM_PLAN_FK = [fk('farm_id', 'farms(id)'), fk('plan_id', 'plans(id)')];

/** The columns of `farms` (key-value store). */
export function keyValueStoreTable(name: string): TableDefinition {
  // The index name is derived from the table name because index names in SQLite are shared by the
  // whole database. With a fixed name, a second table built here would find the name taken, and IF
  // NOT EXISTS would skip its index without an error. For 'farms' the result is `farms_name_index`
  // on `name`. That index is not unique, so two rows may carry the same name; `id` alone tells
  // them apart, and being INTEGER PRIMARY KEY it is also the rowid.
  return {
    name,
    body: ['id INTEGER PRIMARY KEY', 'name TEXT', 'json BLOB'],
    indexes: [[`${name}_name_index`, 'name']],
  };
}

/** The columns of `plans` (key-value store per farm). */
export function farmKeyValueStoreTable(name: string): TableDefinition {
  // The primary key is `id` alone, with `farm_id` an ordinary column that may be null. An id can
  // therefore occur once in the whole table, not once per farm: plan 7 of farm 1 and plan 7 of
  // farm 2 cannot both be stored, unlike in the tables keyed on (id, farm_id, plan_id). This also
  // lets the other tables refer to `plans(id)` with a single column. For 'plans' the indexes
  // become `plans_name_index` and `plans_farm_index`, the latter for finding the rows of one farm.
  return {
    name,
    body: ['id INTEGER PRIMARY KEY', 'farm_id INTEGER', 'name TEXT', 'json BLOB', fk('farm_id', 'farms(id)')],
    indexes: [
      [`${name}_name_index`, 'name'],
      [`${name}_farm_index`, 'farm_id'],
    ],
  };
}

/** Every table, in creation order. */
export const TABLES: readonly TableDefinition[] = [
  { name: 'database_version', body: ['version INTEGER PRIMARY KEY'], indexes: [] },
  {
    name: 'farm_rights',
    body: ['id INTEGER PRIMARY KEY', 'name TEXT', 'datasets TEXT', 'is_owner INTEGER', 'applier_id INTEGER', 'owner_id INTEGER', 'json BLOB'],
    indexes: [['farm_rights_name_index', 'name']],
  },
  {
    name: 'farm_contacts',
    body: [
      'id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'name TEXT', 'email TEXT', 'applier INTEGER', 'customer INTEGER', 'json BLOB',
      'PRIMARY KEY (id, farm_id)', fk('farm_id', 'farms(id)'),
    ],
    indexes: [
      ['farm_contacts_farm_index', 'farm_id'],
      ['farm_contacts_applier_index', 'applier'],
      ['farm_contacts_customer_index', 'customer'],
    ],
  },
  {
    name: 'plan_rights',
    body: [
      'id INTEGER PRIMARY KEY', 'name TEXT', 'period_start TEXT', 'period_end TEXT', 'available_offline INTEGER DEFAULT 0', 'farm_rights_id INTEGER',
      fk('farm_rights_id', 'farm_rights(id)'),
    ],
    indexes: [
      ['plan_rights_name_index', 'name'],
      ['plan_rights_farm_rights_id_index', 'farm_rights_id'],
    ],
  },
  keyValueStoreTable('farms'),
  farmKeyValueStoreTable('plans'),
  {
    name: 'notifications',
    body: [
      'id TEXT NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'target_id TEXT', 'target_model TEXT', 'type TEXT',
      'important BOOLEAN', 'unread BOOLEAN', 'title TEXT', 'message TEXT', 'link TEXT', 'sender TEXT', 'timestamp TEXT', 'json BLOB',
      'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK,
    ],
    indexes: [
      ['notifications_timestamp_index', 'timestamp'],
      ['notifications_farm_plan_index', 'farm_id, plan_id'],
    ],
  },
  {
    name: 'cropfields',
    body: [
      'id INTEGER PRIMARY KEY', 'farm_id INTEGER', 'plan_id INTEGER', 'name TEXT', 'croptypes_id INTEGER', 'owner INTEGER', 'json BLOB',
      ...FARM_PLAN_FK, fk('owner', 'farm_contacts(id)'),
    ],
    indexes: [
      ['cropfields_name_index', 'name'],
      ['cropfields_owner_index', 'owner'],
      ['cropfields_farm_plan_index', 'farm_id, plan_id'],
    ],
  },
  {
    name: 'storages',
    body: ['id INTEGER PRIMARY KEY', 'farm_id INTEGER', 'name TEXT', 'type TEXT', 'bottom_type TEXT', 'json BLOB', fk('farm_id', 'farms(id)')],
    indexes: [
      ['storages_name_index', 'name'],
      ['storages_type_index', 'type'],
      ['storages_bottom_type_index', 'bottom_type'],
    ],
  },
  {
    name: 'machines',
    body: ['id INTEGER PRIMARY KEY', 'farm_id INTEGER', 'name TEXT', 'type TEXT', 'json BLOB', fk('farm_id', 'farms(id)')],
    indexes: [
      ['machines_name_index', 'name'],
      ['machines_type_index', 'type'],
    ],
  },
  {
    name: 'labels',
    body: ['id INTEGER NOT NULL', 'farm_id INTEGER', 'plan_id INTEGER', 'name TEXT', 'json BLOB', 'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK],
    indexes: [['labels_name_index', 'name']],
  },
  {
    name: 'offline_records',
    body: [
      'temp_id TEXT NOT NULL', 'customer_id INTEGER', 'cropfield_id INTEGER', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL',
      'applier_id INTEGER', 'date TEXT', 'processing_state TEXT NOT NULL', 'json BLOB',
      'PRIMARY KEY (temp_id, farm_id, plan_id)', ...FARM_PLAN_FK,
      fk('applier_id', 'farm_contacts(id)'), fk('customer_id', 'farm_contacts(id)'), fk('cropfield_id', 'cropfields(id)'),
    ],
    indexes: [
      ['offline_records_date_index', 'date'],
      ['offline_records_processing_state_index', 'processing_state'],
      ['offline_records_cropfield_index', 'cropfield_id'],
      ['offline_records_applier_index', 'applier_id'],
      ['offline_records_farm_plan_index', 'farm_id, plan_id'],
    ],
  },
  {
    // Unsent records of a user whose sign-in the back end ended, kept aside until that user signs in again.
    name: HELD_TABLE,
    body: [
      'owner TEXT NOT NULL', 'temp_id TEXT NOT NULL', 'customer_id INTEGER', 'cropfield_id INTEGER', 'farm_id INTEGER NOT NULL',
      'plan_id INTEGER NOT NULL', 'applier_id INTEGER', 'date TEXT', 'processing_state TEXT NOT NULL', 'json BLOB',
      'PRIMARY KEY (owner, temp_id, farm_id, plan_id)',
    ],
    indexes: [],
  },
  {
    name: 'records',
    body: [
      'id INTEGER NOT NULL', 'temp_id TEXT', 'farm_id INTEGER', 'plan_id INTEGER', 'applier_id INTEGER', 'customer_id INTEGER',
      'cropfield_id INTEGER', 'processing_state TEXT NOT NULL', 'date TEXT', 'json BLOB',
      'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK,
      fk('applier_id', 'farm_contacts(id)'), fk('customer_id', 'farm_contacts(id)'), fk('cropfield_id', 'cropfields(id)'),
      fk('temp_id', 'offline_records(temp_id)'),
    ],
    indexes: [
      ['records_date_index', 'date'],
      ['records_processing_state_index', 'processing_state'],
      ['records_temp_id_index', 'temp_id'],
      ['records_cropfield_index', 'cropfield_id'],
      ['records_applier_index', 'applier_id'],
      ['records_farm_plan_index', 'farm_id, plan_id'],
    ],
  },
  {
    name: 'jobs',
    body: ['id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'date TEXT', 'json BLOB', 'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK],
    indexes: [
      ['jobs_date_index', 'date'],
      ['jobs_farm_plan_index', 'farm_id, plan_id'],
    ],
  },
  {
    name: 'themes',
    body: [
      'id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'name TEXT', 'visible INTEGER', 'json BLOB',
      'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK,
    ],
    indexes: [['themes_farm_plan_index', 'farm_id, plan_id']],
  },
  {
    name: 'detailtypes',
    body: [
      'id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'variant TEXT', 'name TEXT', 'theme INTEGER',
      'visible INTEGER', 'json BLOB', 'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK,
    ],
    indexes: [
      ['detailtypes_farm_plan_index', 'farm_id, plan_id'],
      ['detailtypes_theme_variant_index', 'theme, variant'],
    ],
  },
  {
    name: 'l10n',
    body: ['farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'json BLOB', 'PRIMARY KEY (farm_id, plan_id)', ...FARM_PLAN_FK],
    indexes: [['l10n_farm_plan_index', 'farm_id, plan_id']],
  },
  {
    name: 'recent_products',
    body: [
      'id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'name TEXT', 'last_used INTEGER', 'variant TEXT',
      'json BLOB', 'PRIMARY KEY (id, farm_id, plan_id)', ...FARM_PLAN_FK,
    ],
    indexes: [
      ['recent_products_farm_plan_index', 'farm_id, plan_id'],
      ['recent_products_farm_plan_last_used', 'farm_id, plan_id, last_used'],
    ],
  },
  {
    name: 'recent_methods',
    body: [
      'theme_id INTEGER NOT NULL', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'method_id INTEGER', 'item_id INTEGER',
      'last_used INTEGER', 'json BLOB', 'PRIMARY KEY (theme_id, farm_id, plan_id)',
      fk('method_id', 'detailtypes(id)'), fk('item_id', 'detailtypes(id)'), ...FARM_PLAN_FK,
    ],
    indexes: [['recent_methods_farm_plan_theme_last_used', 'farm_id, plan_id, theme_id, last_used']],
  },
  {
    name: 'datasets',
    body: [
      'id INTEGER NOT NULL', 'country TEXT NOT NULL', 'variant TEXT NOT NULL', 'farm_id INTEGER', 'json BLOB',
      'PRIMARY KEY (id, country, variant)', fk('farm_id', 'farms(id)'),
    ],
    indexes: [['datasets_farm_index', 'farm_id']],
  },
  { name: 'croptypes', body: ['id INTEGER PRIMARY KEY', 'name TEXT', 'color TEXT', 'json BLOB'], indexes: [] },
  {
    name: 'stocks',
    body: [
      'id INTEGER NOT NULL', 'product_id INTEGER', 'farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'storage_id INTEGER',
      'crop_id INTEGER', 'name TEXT', 'variant TEXT', 'json BLOB', 'PRIMARY KEY (id, farm_id, plan_id)',
      fk('product_id', 'datasets(id)'), ...FARM_PLAN_FK, fk('crop_id', 'croptypes(id)'), fk('storage_id', 'storages(id)'),
    ],
    indexes: [['stocks_farm_plan_index', 'farm_id, plan_id']],
  },
  {
    name: 'synchronization_timestamps',
    body: ['farm_id INTEGER NOT NULL', 'plan_id INTEGER NOT NULL', 'timestamp TEXT', 'PRIMARY KEY (farm_id, plan_id)'],
    indexes: [],
  },
  {
    name: 'cropcolors',
    body: [
      'farm_id INTEGER NOT NULL', 'croptype_id INTEGER NOT NULL', 'color TEXT', 'PRIMARY KEY (farm_id, croptype_id)',
      fk('farm_id', 'farms(id)'), fk('croptype_id', 'croptypes(id)'),
    ],
    indexes: [['cropcolors_farm_croptype_index', 'farm_id, croptype_id']],
  },
  { name: 'public_data', body: ['id TEXT NOT NULL', 'json BLOB'], indexes: [['public_data_key', 'id']] },
];

/** CREATE TABLE IF NOT EXISTS and CREATE INDEX IF NOT EXISTS statements of one table. */
export function createTableStatements(table: TableDefinition): string[] {
  // The order matters: the table comes first because an index can only be created on a table that
  // exists. `public_data` gives two statements, `CREATE TABLE IF NOT EXISTS public_data (id TEXT
  // NOT NULL, json BLOB)` and then `CREATE INDEX IF NOT EXISTS public_data_key ON public_data
  // (id)`. Running them again is harmless, but IF NOT EXISTS compares names only: a column added
  // to `body` does not reach a table that is already there, and a new index on that column would
  // then fail. A column list such as 'farm_id, plan_id' makes one combined index, which also helps
  // a lookup by `farm_id` alone.
  return [
    `CREATE TABLE IF NOT EXISTS ${table.name} (${table.body.join(', ')})`,
    ...table.indexes.map(([index, columns]) => `CREATE INDEX IF NOT EXISTS ${index} ON ${table.name} (${columns})`),
  ];
}

/** The tables `clear` empties, in its order; `database_version` keeps its row. */
export const CLEARED_TABLES = [
  'farm_rights', 'plan_rights', 'farm_contacts', 'offline_records', 'notifications', 'records', 'cropfields', 'plans',
  'machines', 'storages', 'labels', 'farms', 'jobs', 'themes', 'detailtypes', 'stocks', 'datasets', 'croptypes',
  'cropcolors', 'public_data', 'recent_products', 'recent_methods', 'l10n', 'synchronization_timestamps',
] as const;

/** The columns of `offline_records` carried across a recreation of the file. */
export const OFFLINE_RECORD_COLUMNS = [
  'temp_id', 'customer_id', 'cropfield_id', 'farm_id', 'plan_id', 'applier_id', 'date', 'processing_state', 'json',
] as const;
