import type { Record } from '@/core/model';
import type { SqliteDatabase } from '../db/openDatabase';

/** What one farm shared under one id: records (each with its own `did`), their jobs and crop fields. */
export interface Share {
  did: string;
  farm: number;
  farmcontactdid: string;
  records: (Record & { did: string })[];
  jobs: unknown[];
  cropfields: unknown[];
}

/** The expected form of every share id and shared record id. */
export const SHARE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** Records shared between farms and what each farm and plan imported of them. */
export class ShareStore {
  constructor(private readonly db: SqliteDatabase) {}

  put(share: Share): void {
    const { did, farm, farmcontactdid, ...content } = share;
    this.db
      .prepare('INSERT OR REPLACE INTO shares (did, farm_id, farmcontactdid, json) VALUES (?, ?, ?, ?)')
      .run(did, farm, farmcontactdid, JSON.stringify(content));
  }

  get(did: string): Share | null {
    const row = this.db.prepare('SELECT * FROM shares WHERE did = ?').get(did) as
      | { did: string; farm_id: number; farmcontactdid: string; json: string }
      | undefined;
    return row ? { did: row.did, farm: row.farm_id, farmcontactdid: row.farmcontactdid, ...JSON.parse(row.json) } : null;
  }

  /** The shares of one sharing contact. */
  byContact(farmcontactdid: string): Share[] {
    const rows = this.db.prepare('SELECT did FROM shares WHERE farmcontactdid = ? ORDER BY did').all(farmcontactdid) as { did: string }[];
    return rows.map((row) => this.get(row.did)).filter((share): share is Share => share !== null);
  }

  /** The record ids of the farm and plan that came from the shared records, by record `did`. */
  importsInto(farm: number, plan: number): Map<string, number> {
    const rows = this.db.prepare('SELECT record_did, record_id FROM share_imports WHERE farm_id = ? AND plan_id = ?').all(farm, plan) as {
      record_did: string;
      record_id: number;
    }[];
    return new Map(rows.map((row) => [row.record_did, row.record_id]));
  }

  markImported(shareDid: string, recordDid: string, farm: number, plan: number, recordId: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO share_imports (share_did, record_did, farm_id, plan_id, record_id) VALUES (?, ?, ?, ?, ?)')
      .run(shareDid, recordDid, farm, plan, recordId);
  }
}
