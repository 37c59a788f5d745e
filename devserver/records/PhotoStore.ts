import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { SqliteDatabase } from '../db/openDatabase';
import { secureEqual } from '../auth/secureEqual';

/** What the app tells about a photo when it asks for an upload address. */
export interface PhotoMetadata {
  farm: number;
  plan: number;
  filetype: string;
  applier?: string;
  timestamp?: string;
  coordinates?: string;
  name?: string;
}

export interface StoredPhoto {
  key: string;
  farm: number;
  plan: number;
  username: string;
  metadata: PhotoMetadata;
  contentType: string | null;
  headers: { [name: string]: string } | null;
  bytes: Buffer | null;
  uploadedAt: number | null;
}

/** How long an upload address stays valid. */
const UPLOAD_SECONDS = 24 * 3600;

/**
 * The photo store: object keys handed out with a signed upload address (valid a day, no access
 * token needed), and the uploaded files with the headers they came with.
 */
export class PhotoStore {
  private readonly secret = randomBytes(32);
  /** The order in which keys were handed out, for `expireAddresses`. */
  private readonly issued = new Map<string, number>();
  private issuedCount = 0;
  private expiredThrough = 0;

  constructor(private readonly db: SqliteDatabase) {}

  /** Reserves a key for a photo of the farm and plan; gives the key and the path to PUT it to. */
  presign(username: string, metadata: PhotoMetadata, now = Date.now()): { key: string; path: string } {
    const extension = metadata.filetype === 'image/png' ? 'png' : 'jpg';
    const key = `photos/${metadata.farm}/${metadata.plan}/${randomUUID()}.${extension}`;
    this.db
      .prepare('INSERT INTO photos (key, farm_id, plan_id, username, metadata) VALUES (?, ?, ?, ?, ?)')
      .run(key, metadata.farm, metadata.plan, username, JSON.stringify(metadata));
    this.issued.set(key, (this.issuedCount += 1));
    const expires = Math.floor(now / 1000) + UPLOAD_SECONDS;
    const signature = this.sign(key, expires);
    return { key, path: `/upload/${key}?expires=${expires}&signature=${signature}` };
  }

  /** True when the signature names this key and has not run out. */
  verify(key: string, expires: string | null, signature: string | null, now = Date.now()): boolean {
    if (!expires || !signature || !/^\d{1,12}$/.test(expires)) return false;
    if (Number(expires) * 1000 < now) return false;
    const issued = this.issued.get(key);
    if (issued !== undefined && issued <= this.expiredThrough) return false;
    return secureEqual(this.sign(key, Number(expires)), signature);
  }

  /** For tests: every upload address handed out so far counts as run out. */
  expireAddresses(): void {
    this.expiredThrough = this.issuedCount;
  }

  /** Stores the file of a reserved key; false when the key was never handed out. */
  store(key: string, contentType: string | null, headers: { [name: string]: string }, bytes: Buffer, now = Date.now()): boolean {
    const result = this.db
      .prepare('UPDATE photos SET content_type = ?, headers = ?, bytes = ?, uploaded_at = ? WHERE key = ?')
      .run(contentType, JSON.stringify(headers), bytes, now, key);
    return result.changes > 0;
  }

  get(key: string): StoredPhoto | null {
    const row = this.db.prepare('SELECT * FROM photos WHERE key = ?').get(key) as
      | { key: string; farm_id: number; plan_id: number; username: string; metadata: string; content_type: string | null; headers: string | null; bytes: Buffer | null; uploaded_at: number | null }
      | undefined;
    if (!row) return null;
    return {
      key: row.key,
      farm: row.farm_id,
      plan: row.plan_id,
      username: row.username,
      metadata: JSON.parse(row.metadata) as PhotoMetadata,
      contentType: row.content_type,
      headers: row.headers ? (JSON.parse(row.headers) as { [name: string]: string }) : null,
      bytes: row.bytes,
      uploadedAt: row.uploaded_at,
    };
  }

  private sign(key: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${key}\n${expires}`).digest('hex');
  }
}
