/** File-backed key-value storage for the persisted state. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Stores the value `parts.join('')` under `key`, where a storage can keep a part that was
   * handed over before without copying it again; `getItem` reads the joined value.
   */
  setParts?(key: string, parts: readonly string[]): Promise<void>;
}
