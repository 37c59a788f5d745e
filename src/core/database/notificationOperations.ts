import type { Id, Notification } from '@/core/model';

import { isBlank, parseJsonOrNull, toJson } from './rowValues';
import type { BindValue, TransactionQueue } from './transactionQueue';

/** A notification as the back end sends it, flat or with a nested `notification`. */
export interface ServerNotification {
  id: Id;
  type?: string;
  important?: boolean;
  title?: string;
  message?: string;
  target_id?: Id | null;
  target_model?: string | null;
  unread?: boolean;
  created?: string;
  read?: boolean;
  notification?: {
    link?: string | null;
    sender?: string | null;
    title?: string;
    notification?: string;
    target_id?: Id | null;
    target_model?: string | null;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

const RECORD_LINK = '/record/#edit/';
const COLUMNS = ['target_id', 'target_model', 'timestamp', 'type', 'important', 'title', 'message', 'link', 'sender', 'unread'];

const flag = (value: unknown): number => (value === true || value === 1 ? 1 : 0);
const text = (value: unknown): string | null => (isBlank(value) ? null : String(value));

/** The stored columns of one notification; `time` is null when the notification carries none. */
function notificationColumns(entry: ServerNotification): { values: { [column: string]: BindValue }; time: number | null } {
  const values: { [column: string]: BindValue } = {
    unread: entry.unread,
    type: entry.type,
    important: entry.important,
    title: entry.title,
    message: entry.message,
    target_id: entry.target_id as BindValue,
    target_model: entry.target_model,
    link: null,
    sender: null,
  };
  let time: number | null = null;
  const nested = entry.notification;
  if (nested && typeof nested === 'object') {
    const created = Date.parse(String(entry.created ?? ''));
    time = Number.isFinite(created) ? created : null;
    values.unread = !entry.read;
    values.link = nested.link;
    values.sender = nested.sender;
    if (nested.title !== undefined) values.title = nested.title;
    if (nested.notification !== undefined) values.message = nested.notification;
    if (nested.target_id !== undefined) values.target_id = nested.target_id as BindValue;
    if (nested.target_model !== undefined) values.target_model = nested.target_model;
    const link = typeof nested.link === 'string' ? nested.link : '';
    const at = link.lastIndexOf(RECORD_LINK);
    if (at >= 0) {
      values.target_id = link.slice(at + RECORD_LINK.length);
      values.target_model = 'records';
    }
  }
  values.target_id = text(values.target_id);
  values.important = flag(values.important);
  values.unread = flag(values.unread);
  return { values, time };
}

/** The read form: the back end's object with the stored columns over it. */
function readForm(row: { [column: string]: unknown }): Notification {
  const { json, ...columns } = row;
  const notification = { ...parseJsonOrNull<object>(json), ...columns, json: null } as unknown as Notification;
  notification.important = Boolean(columns.important);
  notification.unread = Boolean(columns.unread);
  return notification;
}

/** The notifications of each farm and plan. */
export function notificationOperations(queue: TransactionQueue, now: () => number) {
  return {
    /**
     * Stores the fetched notifications. A notification stored before keeps its time unless the
     * back end gives one; a new one without a time is dated now. One the user has read stays
     * read, even while the back end (its dismissal still under way or lost) sends it as unread.
     */
    processNotifications(farmId: Id, planId: Id, list: readonly ServerNotification[] | null | undefined): Promise<void> {
      return queue.transaction(async (tx) => {
        for (const entry of list ?? []) {
          const id = text(entry.id);
          const { values, time } = notificationColumns(entry);
          const [stored] = await tx.all<{ timestamp: unknown; unread: unknown }>(
            'SELECT timestamp, unread FROM notifications WHERE id = ? AND farm_id = ? AND plan_id = ?',
            [id, farmId, planId],
          );
          if (stored && Number(stored.unread) === 0) values.unread = 0;
          values.timestamp =
            time !== null ? String(time) : stored && !isBlank(stored.timestamp) ? String(stored.timestamp) : String(now());
          await tx.run(
            `INSERT OR REPLACE INTO notifications (id, farm_id, plan_id, ${COLUMNS.join(', ')}, json)
             VALUES (?, ?, ?, ${COLUMNS.map(() => '?').join(', ')}, ?)`,
            [id, farmId, planId, ...COLUMNS.map((column) => values[column]), toJson(entry)],
          );
        }
      });
    },

    /** The farm and plan's notifications, in no particular order. */
    fetchNotifications(farmId: Id, planId: Id): Promise<Notification[]> {
      return queue.read(async (tx) =>
        (await tx.all('SELECT * FROM notifications WHERE farm_id = ? AND plan_id = ?', [farmId, planId])).map(readForm),
      );
    },

    /** The farm and plan's notifications about one object (`targetId` compared as text). */
    fetchModelNotifications(farmId: Id, planId: Id, targetModel: string, targetId: Id): Promise<Notification[]> {
      return queue.read(async (tx) =>
        (
          await tx.all('SELECT * FROM notifications WHERE farm_id = ? AND plan_id = ? AND target_model = ? AND target_id = ?', [
            farmId,
            planId,
            targetModel,
            String(targetId),
          ])
        ).map(readForm),
      );
    },

    /** Marks one notification of the farm and plan read, or all of them when `id` is null. */
    readNotification(farmId: Id, planId: Id, id: Id | null = null): Promise<void> {
      return queue.transaction(async (tx) => {
        if (id === null || id === undefined) {
          await tx.run('UPDATE notifications SET unread = 0 WHERE farm_id = ? AND plan_id = ?', [farmId, planId]);
        } else {
          await tx.run('UPDATE notifications SET unread = 0 WHERE farm_id = ? AND plan_id = ? AND id = ?', [farmId, planId, String(id)]);
        }
      });
    },

    /** Deletes every stored notification with this `id`, whatever its farm and plan. */
    deleteNotification(_farmId: Id, _planId: Id, id: Id): Promise<void> {
      return queue.transaction(async (tx) => {
        await tx.run('DELETE FROM notifications WHERE id = ?', [String(id)]);
      });
    },
  };
}
