/*
 * Declares the database calls through which server data are written locally and read back. The
 * private data fetch awaits its process calls one by one, checking in between that its farm and
 * plan are still active, then uses the fetch calls to load dictionary, themes, storage locations,
 * machines and labels into the store.
 */
import type {
  CropType,
  DetailType,
  Farm,
  Id,
  L10nDictionary,
  Label,
  Machine,
  Product,
  PublicData,
  ServerDeletions,
  Stock,
  StorageLocation,
  Theme,
} from '@/core/model';

/** The local database's operations that sign-out and the synchronisation use. */
export interface SyncDatabase {
  clear(options?: { holdUnsentFor?: string | null }): Promise<void>;
  processRights(rights: readonly Farm[] | null | undefined): Promise<void>;
  processCropTypes(list: readonly CropType[] | null | undefined): Promise<void>;
  processl10n(farmId: Id, planId: Id, dictionary: L10nDictionary | null | undefined): Promise<void>;
  processStorageLocations(farmId: Id, list: readonly StorageLocation[]): Promise<void>;
  processMachines(farmId: Id, list: readonly Machine[]): Promise<void>;
  processLabels(farmId: Id, planId: Id, list: readonly Label[]): Promise<void>;
  processDetailTypes(farmId: Id, planId: Id, list: readonly DetailType[]): Promise<void>;
  processThemes(farmId: Id, planId: Id, list: readonly Theme[]): Promise<void>;
  processStocks(farmId: Id, planId: Id, list: readonly Stock[]): Promise<void>;
  /**
   * Serves two sources: the private data fetch passes products marked with a `farmId`, the product
   * fetch passes one country's list at a time, marked with `country`.
   */
  processDatasets(products: readonly Product[] | null | undefined): Promise<void>;
  processDeletions(farmId: Id, planId: Id, deleted: ServerDeletions | null | undefined): Promise<void>;
  processPublicData(publicData: PublicData): Promise<void>;
  fetchPublicData(): Promise<PublicData | null>;
  fetchL10n(farmId: Id, planId: Id): Promise<L10nDictionary>;
  /**
   * The private data fetch passes `onlyVisible` as false, so the store is not limited to visible
   * themes.
   */
  fetchThemes(farmId: Id, planId: Id, excludeIds?: readonly Id[], onlyVisible?: boolean): Promise<Theme[]>;
  fetchStorageLocations(farmId: Id): Promise<StorageLocation[]>;
  fetchMachines(farmId: Id): Promise<Machine[]>;
  fetchLabels(farmId: Id, planId: Id): Promise<Label[]>;
  removeOfflineRecord(farmId: Id, planId: Id, tempIds?: readonly string[]): Promise<void>;
}
