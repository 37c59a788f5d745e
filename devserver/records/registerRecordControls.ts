/*
 * Gives tests a way to steer and inspect the server's record side without going through the app's
 * own API. The fault routes only set state in the shared SaveFaults object, which later saves use
 * up; the reading routes look straight into the database and stores; the last two routes add
 * notifications and shares. None of these handlers checks a token or a user's rights.
 */
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { Router } from '../router';
import type { NotificationStore } from './NotificationStore';
import type { PhotoStore } from './PhotoStore';
import type { SaveFaults } from './SaveFaults';
import type { Share, ShareStore } from './ShareStore';

export interface RecordControlDependencies {
  data: DevData;
  faults: SaveFaults;
  photos: PhotoStore;
  notifications: NotificationStore;
  shares: ShareStore;
}

type Body = { [name: string]: unknown };

/**
 * Accepts numeric text as well as numbers, since query parameters and path ids arrive as strings:
 * "12" gives 12. A missing value is refused too, because undefined becomes NaN and null becomes 0.
 */
const positive = (value: unknown, name: string): number => {
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new HttpError(400, { detail: `${name} must be a positive whole number.` });
  return number;
};

/**
 * Test controls of the record paths: refuse the next saves with a status, store the next save
 * and drop its answer, count the live records of a farm and plan, read a photo's upload, and add
 * notifications and shares.
 */
export function registerRecordControls(router: Router, deps: RecordControlDependencies): void {
  const { data, faults, photos, notifications, shares } = deps;
  // A null or undefined body becomes an empty object, so handlers can read optional fields without
  // a check.
  const body = async (ctx: { body(): Promise<unknown> }) => ((await ctx.body()) ?? {}) as Body;

  router.add('POST', '/records/fail-next-save', async (ctx) => {
    const request = await body(ctx);
    const status = positive(request.status, 'status');
    // 200 stands for a success that carries no saved record.
    if (status !== 200 && (status < 400 || status > 599)) throw new HttpError(400, { detail: 'status must be 200 or 400 to 599.' });
    // Zero needs its own case because positive refuses it, though letting no save through first is
    // a valid wish.
    const after = request.after === undefined || request.after === 0 ? 0 : positive(request.after, 'after');
    // With count 2 and after 1, the first save passes, the second and third are refused and the
    // fourth passes again. A new call replaces a refusal that is still pending instead of queueing
    // behind it.
    faults.failNext(status, request.body, request.count === undefined ? 1 : positive(request.count, 'count'), after);
    return { ok: true };
  });

  router.add('POST', '/records/drop-next-answer', async (ctx) => {
    const request = await body(ctx);
    // Sets the number of answers to drop; it does not add to what an earlier call left over.
    faults.dropNextAnswer(request.count === undefined ? 1 : positive(request.count, 'count'));
    return { ok: true };
  });

  router.add('POST', '/records/delay-next-save', async (ctx) => {
    // Delays queue up, unlike the other faults: two calls hold the next two saves, each for its
    // own time, in the order given.
    faults.delayNext(positive((await body(ctx)).ms, 'ms'));
    return { ok: true };
  });

  router.add('POST', '/records/clear-faults', () => {
    faults.clear();
    return { ok: true };
  });

  // Live records of a farm and plan; with `notes`, only those whose notes are exactly that text.
  router.add('GET', '/records/count', (ctx) => {
    const farm = positive(ctx.url.searchParams.get('farm'), 'farm');
    const plan = positive(ctx.url.searchParams.get('plan'), 'plan');
    // Null means the parameter is absent and counts everything live; an empty "notes=" is a real
    // filter that matches records whose notes are the empty string.
    const notes = ctx.url.searchParams.get('notes');
    const row = (
      notes === null
        ? data.db.prepare('SELECT COUNT(*) AS n FROM records WHERE farm_id = ? AND plan_id = ? AND deleted_at IS NULL').get(farm, plan)
        : data.db
            .prepare("SELECT COUNT(*) AS n FROM records WHERE farm_id = ? AND plan_id = ? AND deleted_at IS NULL AND json_extract(json, '$.notes') = ?")
            .get(farm, plan, notes)
    ) as { n: number };
    return { count: row.n };
  });

  router.add('GET', '/records/:id', (ctx) => {
    // Looks up by id alone, whatever the farm or plan. A removed record is not found, just like an
    // id that was never used.
    const record = data.records.get(positive(ctx.params.id, 'id'));
    if (!record) throw new HttpError(404, { detail: 'No such record.' });
    return record;
  });

  router.add('GET', '/photos', (ctx) => {
    const photo = photos.get(ctx.url.searchParams.get('key') ?? '');
    if (!photo) throw new HttpError(404, { detail: 'No such photo.' });
    // The raw bytes are taken out because a Buffer turns into a long list of numbers in JSON. Size
    // and base64 are null until the upload arrives, whereas an empty file would give size 0.
    const { bytes, ...rest } = photo;
    return { ...rest, size: bytes?.length ?? null, base64: bytes?.toString('base64') ?? null };
  });

  router.add('POST', '/photos/expire-addresses', () => {
    // Addresses handed out after this call work normally; only those issued up to now are refused.
    photos.expireAddresses();
    return { ok: true };
  });

  router.add('POST', '/notifications', async (ctx) => {
    const request = await body(ctx);
    // A missing username turns into an empty string here and is refused unless an account has that
    // name.
    if (!data.accounts.getUser(String(request.username ?? ''))) throw new HttpError(400, { detail: 'username names no demo user.' });
    return notifications.add({
      username: String(request.username),
      farm: positive(request.farm, 'farm'),
      plan: positive(request.plan, 'plan'),
      title: String(request.title ?? 'Notification'),
      message: String(request.message ?? ''),
      important: request.important === true,
      sender: request.sender == null ? null : String(request.sender),
      recordId: request.recordId == null ? null : positive(request.recordId, 'recordId'),
    });
  });

  router.add('POST', '/shares', async (ctx) => {
    const share = (await body(ctx)) as unknown as Share;
    if (typeof share.did !== 'string' || typeof share.farmcontactdid !== 'string' || !Array.isArray(share.records)) {
      throw new HttpError(400, { detail: 'A share needs did, farmcontactdid and records.' });
    }
    // The defaults and the checked farm come after the spread so that they win: farm "5" is stored
    // as the number 5, and missing jobs become an empty list. A share with the same did is
    // replaced.
    shares.put({ ...share, jobs: share.jobs ?? [], cropfields: share.cropfields ?? [], farm: positive(share.farm, 'farm') });
    return { ok: true };
  });
}
