/*
 * Builds the entity, product, record and account stores over one database and one shared clock, so
 * the times they stamp and compare come from the same sequence. Code tables and device
 * registrations have no store of their own: they are written here directly, as JSON text.
 */
import { Clock } from './Clock';
import { AccountStore } from './db/AccountStore';
import { EntityStore } from './db/EntityStore';
import { emptyDatabase, openDatabase, type SqliteDatabase } from './db/openDatabase';
import { ProductStore } from './db/ProductStore';
import { RecordStore } from './records/RecordStore';

/** The stand-in's data: one SQLite database and the stores over it. */
export class DevData {
  readonly clock: Clock;
  readonly entities: EntityStore;
  readonly products: ProductStore;
  readonly records: RecordStore;
  readonly accounts: AccountStore;

  constructor(
    readonly db: SqliteDatabase = openDatabase(),
    clock = new Clock(),
  ) {
    this.clock = clock;
    this.entities = new EntityStore(db, clock);
    this.products = new ProductStore(db, clock);
    this.records = new RecordStore(db, clock);
    // The account store works through the entity store, so it has to be built after it.
    this.accounts = new AccountStore(db, this.entities);
  }

  /** True when nothing has been stored yet. */
  isEmpty(): boolean {
    // Looks at the users table alone: rows in other tables do not count until a user exists.
    return !this.db.prepare('SELECT 1 FROM users LIMIT 1').get();
  }

  empty(): void {
    emptyDatabase(this.db);
  }

  /** Public code tables ("machine_types" ...). */
  putCodes(name: string, codes: { [code: string]: string }): void {
    this.db.prepare('INSERT OR REPLACE INTO public_codes (name, json) VALUES (?, ?)').run(name, JSON.stringify(codes));
  }

  codes(name: string): { [code: string]: string } {
    // An unknown name gives an empty map, so a caller can put the result straight into an answer.
    const row = this.db.prepare('SELECT json FROM public_codes WHERE name = ?').get(name) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as { [code: string]: string }) : {};
  }

  /** Keeps the latest push registration of a device. */
  registerDevice(deviceId: string, username: string, farm: number, plan: number, body: unknown): void {
    // A registration is a write, so it takes `tick()`, which also moves the shared clock forward.
    this.db
      .prepare(
        'INSERT OR REPLACE INTO devices (device_id, username, farm_id, plan_id, json, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(deviceId, username, farm, plan, JSON.stringify(body), this.clock.tick());
  }

  close(): void {
    this.db.close();
  }
}
