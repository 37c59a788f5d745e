import type { SqliteDatabase } from '../db/openDatabase';

/** A notification as the back end sends it: the nested form, with the message inside. */
export interface DevNotification {
  id: number;
  created: string;
  read: boolean;
  type: string;
  important: boolean;
  notification: {
    link: string | null;
    sender: string | null;
    title: string;
    notification: string;
    target_id: string | number | null;
    target_model: string | null;
  };
}

export interface NewNotification {
  username: string;
  farm: number;
  plan: number;
  type?: string;
  important?: boolean;
  title: string;
  message: string;
  sender?: string | null;
  /** A record the notification is about: given as a link "/record/#edit/<id>". */
  recordId?: number | null;
}

/** The users' notifications per farm and plan, and which of them they dismissed. */
export class NotificationStore {
  constructor(private readonly db: SqliteDatabase) {}

  add(entry: NewNotification, now = Date.now()): DevNotification {
    const body = {
      type: entry.type ?? 'record',
      important: Boolean(entry.important),
      notification: {
        link: entry.recordId == null ? null : `/farm/${entry.farm}/record/#edit/${entry.recordId}`,
        sender: entry.sender ?? null,
        title: entry.title,
        notification: entry.message,
        target_id: entry.recordId ?? null,
        target_model: entry.recordId == null ? null : 'records',
      },
    };
    const id = Number(
      this.db
        .prepare('INSERT INTO notifications (username, farm_id, plan_id, json, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(entry.username, entry.farm, entry.plan, JSON.stringify(body), now).lastInsertRowid,
    );
    return { id, created: new Date(now).toISOString(), read: false, ...body };
  }

  list(username: string, farm: number, plan: number): DevNotification[] {
    const rows = this.db
      .prepare('SELECT id, json, created_at, read FROM notifications WHERE username = ? AND farm_id = ? AND plan_id = ? ORDER BY id')
      .all(username, farm, plan) as { id: number; json: string; created_at: number; read: number }[];
    return rows.map((row) => ({ id: row.id, created: new Date(row.created_at).toISOString(), read: row.read === 1, ...JSON.parse(row.json) }));
  }

  /** Marks the user's notification read; false when the user has none with that id. */
  dismiss(username: string, id: number): boolean {
    return this.db.prepare('UPDATE notifications SET read = 1 WHERE id = ? AND username = ?').run(id, username).changes > 0;
  }
}
