import type {
  CropType,
  DetailType,
  Farm,
  Id,
  L10nDictionary,
  Label,
  Machine,
  Method,
  Product,
  PublicData,
  RecordActivity,
  ServerDeletions,
  Stock,
  StorageLocation,
  Theme,
} from '@/core/model';

import { insertOrReplaceRows, insertOrReplaceWithCompoundKey, upsert, upsertRows } from './genericWrites';
import { isBlank, parseJson, parseJsonOrNull, placeholders, sameId, slices, textOrBlank, toJson } from './rowValues';
import { TABLE_MAPPING } from './schema';
import type { BindValue, Transaction, TransactionQueue } from './transactionQueue';

/** Reads WKT texts into geometry; both give nothing for text that is not WKT. */
export interface WktReader {
  parseWktShape(wkt: string | null | undefined): unknown;
  getCentroid(wkt: string | null | undefined): unknown;
}

/** Categories with an id from here on are not the app's. */
const THEME_ID_LIMIT = 30;
/** The category whose items of variant "i" are diseases and pests. */
const DISEASE_THEME = 22;
/** Ids per DELETE statement, well below every SQLite build's limit of bound values. */
const IDS_PER_DELETE = 500;

/** How far a deletion reaches in each table that `TABLE_MAPPING` names. */
const DELETION_SCOPE: { [table: string]: 'farm-plan' | 'farm' | 'id' } = {
  stocks: 'farm-plan',
  jobs: 'farm-plan',
  records: 'farm-plan',
  cropfields: 'farm-plan',
  labels: 'farm-plan',
  machines: 'farm',
  storages: 'farm',
  datasets: 'farm',
  croptypes: 'id',
};

/** Tables keyed by farm, plan and id, which `fetchProduct` may read. */
const FARM_PLAN_ID_TABLES = new Set(['stocks', 'labels', 'themes', 'detailtypes', 'jobs', 'records', 'recent_products']);

type JsonRow = { json: unknown };

const joined = (...parts: unknown[]): string => parts.map(textOrBlank).join('');

/** The machine with its search text. */
export function serializeMachine(machine: Machine): Machine {
  return { ...machine, searchableString: joined(machine.name, machine.type, machine.serial_number) };
}

/** The label with its search text. */
export function serializeLabel(label: Label): Label {
  return { ...label, searchableString: textOrBlank(label.name) };
}

/** The storage location with its parsed shapes, its centre (entrance first) and its search text. */
export function serializeStorageLocation(location: StorageLocation, wkt: WktReader): StorageLocation {
  const entrance = typeof location.entrance === 'string' ? location.entrance : null;
  const result: StorageLocation = {
    ...location,
    wktString: location.geometry,
    centroid: (entrance ? wkt.getCentroid(entrance) : undefined) ?? wkt.getCentroid(location.geometry) ?? undefined,
    wktShape: wkt.parseWktShape(location.geometry) ?? undefined,
    searchableString: joined(location.name, location.type, location.bottom_type),
  };
  if (entrance) result.entrance = wkt.parseWktShape(entrance);
  return result;
}

function countryList(datasets: unknown): BindValue {
  if (Array.isArray(datasets)) return datasets.join(',');
  return isBlank(datasets) ? null : String(datasets);
}

function passesProductFilter(
  product: Product,
  farmId: Id,
  variants: readonly string[],
  countries: readonly string[],
): boolean {
  const ownFarm = sameId(product.farm, farmId);
  const place =
    ownFarm ||
    (isBlank(product.farm) && (isBlank(product.country) || countries.length === 0 || countries.includes(String(product.country))));
  return place && (variants.length === 0 || variants.includes(String(product.variant)));
}

function withLastUsed<T extends { last_used?: unknown }>(object: T, lastUsed: unknown): T {
  if (lastUsed === null || lastUsed === undefined) delete object.last_used;
  else object.last_used = lastUsed;
  return object;
}

/** Keeps the first of several rows per product id (the farm's own row is read first). */
function onePerId<T extends { id?: unknown }>(list: T[]): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = String(item.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

async function parsedRows<T>(tx: Transaction, sql: string, params: readonly BindValue[]): Promise<T[]> {
  const rows = await tx.all<JsonRow>(sql, params);
  // A row whose text is not JSON (a damaged page) is left out rather than failing the read.
  return rows.map((row) => parseJsonOrNull<T>(row.json)).filter((entry): entry is T => entry !== null && typeof entry === 'object');
}

/** The categories of a farm and plan (ids below 30), ordered by id, each with its last saved entry. */
export async function readThemes(
  tx: Transaction,
  farmId: Id,
  planId: Id,
  excludeIds: readonly Id[] = [],
  onlyVisible = true,
): Promise<Theme[]> {
  const rows = await tx.all<{ json: unknown; last_usage: unknown }>(
    `SELECT t.json AS json, r.json AS last_usage FROM themes t
     LEFT JOIN recent_methods r ON r.theme_id = t.id AND r.farm_id = t.farm_id AND r.plan_id = t.plan_id
     WHERE t.farm_id = ? AND t.plan_id = ? AND t.id < ?${onlyVisible ? ' AND t.visible' : ''}
     ORDER BY t.id`,
    [farmId, planId, THEME_ID_LIMIT],
  );
  const themes: Theme[] = [];
  for (const row of rows) {
    const theme = parseJson<Theme>(row.json);
    if (excludeIds.some((id) => sameId(id, theme.id))) continue;
    if (row.last_usage !== null && row.last_usage !== undefined) theme.last_usage = parseJson<RecordActivity>(row.last_usage);
    themes.push(theme);
  }
  return themes;
}

/** Save and load operations of the reference data that the synchronisation keeps. */
export function referenceDataOperations(queue: TransactionQueue, wkt: WktReader) {
  const perFarmAndPlan = <T extends { id: Id }>(
    table: string,
    columns: readonly string[],
    values: (object: T) => BindValue[],
  ) =>
    (farmId: Id, planId: Id, list: readonly T[] | null | undefined): Promise<void> =>
      queue.transaction((tx) =>
        insertOrReplaceRows(
          tx,
          table,
          ['farm_id', 'plan_id', 'id', ...columns, 'json'],
          (list ?? []).map((object) => [farmId, planId, object.id, ...values(object), toJson(object)]),
        ),
      );

  const perFarm = <T extends { id: Id }>(table: string, columns: readonly string[], values: (object: T) => BindValue[]) =>
    (farmId: Id, list: readonly T[] | null | undefined): Promise<void> =>
      queue.transaction((tx) =>
        upsertRows(
          tx,
          table,
          ['farm_id', ...columns, 'json'],
          (list ?? []).map((object) => [object.id, farmId, ...values(object), toJson(object)]),
        ),
      );

  /**
   * The farm's own and the public products, with their last use. With kinds given, only rows of
   * those kinds (and rows without a kind, which the product filter judges) are read and parsed:
   * a picker tab of one kind then reads a fraction of a large catalogue.
   */
  const fetchDatasetRows = async (tx: Transaction, farmId: Id, variants: readonly string[]) => {
    const ofKinds = variants.length > 0 ? `AND (d.variant IN (${placeholders(variants.length)}) OR d.variant = '')` : '';
    const rows = await tx.all<{ json: unknown; last_used: unknown }>(
      `SELECT d.json AS json, (SELECT MAX(r.last_used) FROM recent_products r WHERE r.id = d.id) AS last_used
       FROM datasets d WHERE (d.farm_id = ? OR d.farm_id IS NULL OR d.farm_id = '') ${ofKinds}
       ORDER BY (d.farm_id IS NULL OR d.farm_id = ''), d.rowid`,
      [farmId, ...variants.map(String)],
    );
    return rows.map((row) => {
      const product = withLastUsed(parseJson<Product>(row.json), row.last_used);
      delete product.crop_name;
      return product;
    });
  };

  return {
    /** Stores the farm rights with their plans and contacts. */
    processRights(rights: readonly Farm[] | null | undefined): Promise<void> {
      return queue.transaction(async (tx) => {
        const farms = rights ?? [];
        await upsertRows(
          tx,
          'farm_rights',
          ['name', 'datasets', 'is_owner', 'applier_id', 'owner_id', 'json'],
          farms.map((farm) => [farm.id, farm.name, countryList(farm.datasets), farm.isOwner, farm.applierId, farm.ownerId, toJson(farm)]),
        );
        await upsertRows(
          tx,
          'plan_rights',
          ['name', 'farm_rights_id', 'period_start', 'period_end'],
          farms.flatMap((farm) => (farm.plans ?? []).map((plan) => [plan.id, plan.name, farm.id, plan.period_start, plan.period_end])),
        );
        await insertOrReplaceRows(
          tx,
          'farm_contacts',
          ['farm_id', 'id', 'name', 'email', 'applier', 'customer', 'json'],
          farms.flatMap((farm) =>
            (farm.farmContacts ?? []).map((contact) => [
              farm.id,
              contact.id,
              contact.name,
              contact.email,
              contact.isApplier,
              contact.isCustomer,
              toJson(contact),
            ]),
          ),
        );
      });
    },

    processThemes: perFarmAndPlan<Theme>('themes', ['name', 'visible'], (theme) => [theme.name, theme.visible]),
    processDetailTypes: perFarmAndPlan<DetailType>('detailtypes', ['variant', 'name', 'theme', 'visible'], (type) => [
      type.variant,
      type.name,
      type.theme,
      type.visible,
    ]),
    processLabels: perFarmAndPlan<Label>('labels', ['name'], (label) => [label.name]),
    processStocks: perFarmAndPlan<Stock>('stocks', ['product_id', 'name', 'variant', 'crop_id', 'storage_id'], (stock) => [
      stock.product_type,
      stock.name,
      stock.variant,
      stock.crop,
      stock.storage,
    ]),
    processStorageLocations: perFarm<StorageLocation>('storages', ['name', 'type', 'bottom_type'], (location) => [
      location.name,
      location.type,
      location.bottom_type,
    ]),
    processMachines: perFarm<Machine>('machines', ['name', 'type'], (machine) => [machine.name, machine.type]),

    /** Stores the farm's units and number format. */
    processl10n(farmId: Id, planId: Id, dictionary: L10nDictionary | null | undefined): Promise<void> {
      return queue.transaction((tx) =>
        insertOrReplaceWithCompoundKey(tx, 'l10n', { farm_id: farmId, plan_id: planId }, ['json'], [toJson(dictionary ?? {})]),
      );
    },

    processCropTypes(list: readonly CropType[] | null | undefined): Promise<void> {
      return queue.transaction((tx) =>
        upsertRows(
          tx,
          'croptypes',
          ['name', 'color', 'json'],
          (list ?? []).map((cropType) => [cropType.id, cropType.name, cropType.color, toJson(cropType)]),
        ),
      );
    },

    processPublicData(publicData: PublicData): Promise<void> {
      return queue.transaction((tx) => upsert(tx, 'public_data', 'public_data', ['json'], [toJson(publicData)]));
    },

    /**
     * Writes products in multi-row statements of at most 150 (five values each). A product without country or kind
     * (the farm's own) is keyed with "" in their place, which reads back as none.
     */
    processDatasets(products: readonly Product[] | null | undefined): Promise<void> {
      return queue.transaction((tx) =>
        insertOrReplaceRows(
          tx,
          'datasets',
          ['id', 'country', 'variant', 'farm_id', 'json'],
          (products ?? []).map((product) => [product.id, textOrBlank(product.country), textOrBlank(product.variant), product.farmId ?? null, toJson(product)]),
        ),
      );
    },

    /** Removes what the back end deleted, for the model names that name a table here. */
    processDeletions(farmId: Id, planId: Id, deleted: ServerDeletions | null | undefined): Promise<void> {
      return queue.transaction(async (tx) => {
        for (const model of Object.keys(deleted ?? {})) {
          const table = TABLE_MAPPING.get(model);
          const ids = deleted?.[model];
          if (!table || !Array.isArray(ids) || ids.length === 0) continue;
          const scope = DELETION_SCOPE[table];
          for (const slice of slices(ids, IDS_PER_DELETE)) {
            let sql = `DELETE FROM ${table} WHERE id IN (${placeholders(slice.length)})`;
            const params: BindValue[] = [...slice];
            if (scope !== 'id') {
              sql += ' AND farm_id = ?';
              params.push(farmId);
            }
            if (scope === 'farm-plan') {
              sql += ' AND plan_id = ?';
              params.push(planId);
            }
            await tx.run(sql, params);
          }
        }
      });
    },

    /** The categories of the farm and plan with ids below 30, ordered by id, each with its `last_usage`. */
    fetchThemes(farmId: Id, planId: Id, excludeIds: readonly Id[] = [], onlyVisible = true): Promise<Theme[]> {
      return queue.read((tx) => readThemes(tx, farmId, planId, excludeIds, onlyVisible));
    },

    /** The working methods of a category, ordered by id. */
    fetchMethods(farmId: Id, planId: Id, themeId: Id): Promise<Method[]> {
      return queue.read((tx) =>
        parsedRows<Method>(
          tx,
          "SELECT json FROM detailtypes WHERE farm_id = ? AND plan_id = ? AND theme = ? AND variant = 'm' ORDER BY id",
          [farmId, planId, themeId],
        ),
      );
    },

    /** A list with the category's last saved entry, or an empty list. */
    fetchLatestMethod(farmId: Id, planId: Id, themeId: Id): Promise<RecordActivity[]> {
      return queue.read((tx) =>
        parsedRows<RecordActivity>(tx, 'SELECT json FROM recent_methods WHERE farm_id = ? AND plan_id = ? AND theme_id = ?', [
          farmId,
          planId,
          themeId,
        ]),
      );
    },

    /** The category's detail types ordered by id; by default without the diseases and pests. */
    fetchDetailTypes(farmId: Id, planId: Id, themeId: Id, excludeDiseases = true): Promise<DetailType[]> {
      return queue.read((tx) =>
        parsedRows<DetailType>(
          tx,
          `SELECT json FROM detailtypes WHERE farm_id = ? AND plan_id = ? AND theme = ?${
            excludeDiseases ? " AND NOT (theme = ? AND variant = 'i')" : ''
          } ORDER BY id`,
          excludeDiseases ? [farmId, planId, themeId, DISEASE_THEME] : [farmId, planId, themeId],
        ),
      );
    },

    /** The farm's own and the public products, by kind and country, each with its `last_used`. */
    fetchDataset(farmId: Id, variants: readonly string[] = [], countries: readonly string[] = []): Promise<Product[]> {
      return queue.read(async (tx) => {
        const products = await fetchDatasetRows(tx, farmId, variants);
        return onePerId(products.filter((product) => passesProductFilter(product, farmId, variants, countries)));
      });
    },

    /** The farm and plan's stocks, each over its product, with `crop_name` and `last_used`. */
    fetchStocks(
      farmId: Id,
      planId: Id,
      variants: readonly string[] = [],
      countries: readonly string[] = [],
    ): Promise<Stock[]> {
      return queue.read(async (tx) => {
        const rows = await tx.all<{ stock: unknown; product: unknown; crop_name: unknown; last_used: unknown }>(
          // The product row: the farm's own, else a public one, else any. The browser's SQLite
          // does not see the outer table from a subquery's ORDER BY, so each choice is its own subquery.
          `SELECT s.json AS stock, c.name AS crop_name,
             COALESCE(
               (SELECT d.json FROM datasets d WHERE d.id = s.product_id AND d.farm_id = s.farm_id ORDER BY d.rowid LIMIT 1),
               (SELECT d.json FROM datasets d WHERE d.id = s.product_id AND (d.farm_id IS NULL OR d.farm_id = '') ORDER BY d.rowid LIMIT 1),
               (SELECT d.json FROM datasets d WHERE d.id = s.product_id ORDER BY d.rowid LIMIT 1)) AS product,
             (SELECT MAX(r.last_used) FROM recent_products r WHERE r.id = s.id) AS last_used
           FROM stocks s
           LEFT JOIN croptypes c ON c.id = s.crop_id
           WHERE s.farm_id = ? AND s.plan_id = ?
           ORDER BY s.rowid`,
          [farmId, planId],
        );
        const stocks: Stock[] = [];
        for (const row of rows) {
          const product = row.product === null || row.product === undefined ? {} : parseJson<Product>(row.product);
          const stock: Stock = { ...product, ...parseJson<Stock>(row.stock) };
          if (row.crop_name === null || row.crop_name === undefined) delete stock.crop_name;
          else stock.crop_name = String(row.crop_name);
          withLastUsed(stock, row.last_used);
          if (passesProductFilter(stock as Product, farmId, variants, countries)) stocks.push(stock);
        }
        return stocks;
      });
    },

    /** The stored object of a farm-and-plan table ("stocks" for a record's stock), or null. */
    fetchProduct(table: string, farmId: Id, planId: Id, id: Id): Promise<unknown> {
      if (!FARM_PLAN_ID_TABLES.has(table)) return Promise.reject(new Error(`No objects of a farm and plan in ${table}`));
      return queue.read(async (tx) => {
        const rows = await parsedRows(tx, `SELECT json FROM ${table} WHERE farm_id = ? AND plan_id = ? AND id = ? LIMIT 1`, [
          farmId,
          planId,
          id,
        ]);
        return rows[0] ?? null;
      });
    },

    /** The farm's stored units and number format, or an empty dictionary. */
    fetchL10n(farmId: Id, planId: Id): Promise<L10nDictionary> {
      return queue.read(async (tx) => {
        const rows = await parsedRows<L10nDictionary | null>(tx, 'SELECT json FROM l10n WHERE farm_id = ? AND plan_id = ?', [
          farmId,
          planId,
        ]);
        return rows[0] ?? {};
      });
    },

    fetchStorageLocations(farmId: Id): Promise<StorageLocation[]> {
      return queue.read(async (tx) =>
        (await parsedRows<StorageLocation>(tx, 'SELECT json FROM storages WHERE farm_id = ? ORDER BY rowid', [farmId])).map(
          (location) => serializeStorageLocation(location, wkt),
        ),
      );
    },

    fetchMachines(farmId: Id): Promise<Machine[]> {
      return queue.read(async (tx) =>
        (await parsedRows<Machine>(tx, 'SELECT json FROM machines WHERE farm_id = ? ORDER BY rowid', [farmId])).map(serializeMachine),
      );
    },

    fetchLabels(farmId: Id, planId: Id): Promise<Label[]> {
      return queue.read(async (tx) =>
        (
          await parsedRows<Label>(tx, 'SELECT json FROM labels WHERE farm_id = ? AND plan_id = ? ORDER BY rowid', [farmId, planId])
        ).map(serializeLabel),
      );
    },

    /** The public data kept from the last fetch, or null. */
    fetchPublicData(): Promise<PublicData | null> {
      return queue.read(async (tx) => {
        const rows = await parsedRows<PublicData | null>(tx, "SELECT json FROM public_data WHERE id = 'public_data' LIMIT 1", []);
        return rows[0] ?? null;
      });
    },
  };
}
