/*
 * Checks how notifications are normalised when stored and rebuilt when read, on a fresh test
 * database for each test. The two fixtures stand for the two incoming forms, and tests spread
 * variations over them. Where a stored time matters, `ctx.setNow` fixes the clock first, because
 * an entry without a time of its own is dated from it.
 */
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

/**
 * The flat form carries no time, so its timestamp comes from the clock or from the row stored
 * before.
 */
const flat = {
  id: 11,
  type: 'info',
  important: true,
  title: 'Planned',
  message: 'A record was planned',
  target_id: 300,
  target_model: 'records',
  unread: true,
};

/**
 * Here `read` is the opposite of the stored `unread`, and `created` gives the time. The link holds
 * the record marker twice, and `target_model` is a value that the link must override.
 */
const nested = {
  id: 'n-12',
  created: '2025-05-01T10:00:00Z',
  read: false,
  type: 'share',
  important: false,
  target_model: 'flat-model',
  notification: {
    link: 'https://farm.example/app/record/#edit/1/record/#edit/4711',
    sender: 'Ann',
    title: 'Shared',
    notification: 'Ann shared a record',
  },
};

describe('notifications', () => {
  test('both forms are stored with normalised columns and read with the columns over the object', async () => {
    const { db } = ctx;
    ctx.setNow(1_000);
    await db.processNotifications(1, 2, [flat, nested]);
    const list = await db.fetchNotifications(1, 2);
    // Keyed by id because the fetch promises no order.
    const byId = Object.fromEntries(list.map((n) => [n.id, n]));
    // An exact match: ids come back as text (300 as '300'), the flags as booleans again, and
    // columns without a value as null.
    expect(byId['11']).toEqual({
      ...flat,
      id: '11',
      farm_id: 1,
      plan_id: 2,
      target_id: '300',
      timestamp: '1000',
      link: null,
      sender: null,
      json: null,
    });
    // Cutting at the first marker instead of the last would give the target '1/record/#edit/4711'.
    expect(byId['n-12']).toMatchObject({
      id: 'n-12',
      unread: true,
      important: false,
      title: 'Shared',
      message: 'Ann shared a record',
      link: nested.notification.link,
      sender: 'Ann',
      // The text after the last "/record/#edit/" of the link, as a record target.
      target_id: '4711',
      target_model: 'records',
      timestamp: String(Date.parse('2025-05-01T10:00:00Z')),
      notification: nested.notification,
      json: null,
    });
    expect(await db.fetchNotifications(1, 3)).toEqual([]);
  });

  test('a nested notification without target or record link keeps the flat target', async () => {
    const { db } = ctx;
    // '/other/' has no record marker and the nested object names no target, so the outer 9 stays
    // and is stored as '9'.
    const plain = { ...nested, id: 'n-13', target_id: 9, notification: { title: 'T', notification: 'M', link: '/other/' } };
    await db.processNotifications(1, 2, [plain]);
    expect((await db.fetchNotifications(1, 2))[0]).toMatchObject({ target_model: 'flat-model', target_id: '9', title: 'T' });
  });

  test('fetched again: replaced whole but keeps its stored time, and one read on the device stays read', async () => {
    const { db } = ctx;
    ctx.setNow(1_000);
    await db.processNotifications(1, 2, [flat]);
    await db.readNotification(1, 2, 11);
    expect((await db.fetchNotifications(1, 2))[0].unread).toBe(false);
    ctx.setNow(9_000);
    // Entry 11 is sent as unread but was read here, so it stays read and keeps 1000. Entry 12 has
    // no stored row and is dated 9000.
    await db.processNotifications(1, 2, [{ ...flat, title: 'Changed' }, { ...flat, id: 12 }]);
    const list = await db.fetchNotifications(1, 2);
    expect(list.map((n) => [n.id, n.title, n.unread, n.timestamp]).sort()).toEqual([
      ['11', 'Changed', false, '1000'],
      ['12', 'Planned', true, '9000'],
    ]);
    // A notification the back end sends as read is stored read.
    await db.processNotifications(1, 2, [{ ...flat, id: 12, unread: false }]);
    expect((await db.fetchNotifications(1, 2)).map((n) => n.unread)).toEqual([false, false]);
  });

  test('read, look up by target and delete', async () => {
    const { db } = ctx;
    // Entry 13 shares target 300 with entry 11 and differs in its model, so the lookup must
    // compare both columns.
    await db.processNotifications(1, 2, [flat, { ...flat, id: 12, target_id: 301 }, { ...flat, id: 13, target_model: 'jobs' }]);
    await db.processNotifications(1, 3, [flat]);
    expect((await db.fetchModelNotifications(1, 2, 'records', 300)).map((n) => n.id)).toEqual(['11']);
    expect((await db.fetchModelNotifications(1, 2, 'records', '301')).map((n) => n.id)).toEqual(['12']);

    await db.readNotification(1, 2);
    expect((await db.fetchNotifications(1, 2)).every((n) => n.unread === false)).toBe(true);
    expect((await db.fetchNotifications(1, 3))[0].unread).toBe(true);

    // The delete goes by id alone, so the copy of 11 under plan 3 disappears too, as the last
    // check shows.
    await db.deleteNotification(1, 2, 11);
    expect((await db.fetchNotifications(1, 2)).map((n) => n.id).sort()).toEqual(['12', '13']);
    expect(await db.fetchNotifications(1, 3)).toEqual([]);
  });
});
