/*
 * Follows unsent records through sign-outs and sign-ins, with the dev server as back end and the
 * testbed's device database and store. When a sign-in ends without the user asking, the unsent
 * rows move to held_offline_records under their owner's name; that user's next sign-in releases
 * and sends them, and another user neither sees nor sends them. A sign-out the user asks for keeps
 * nothing. The sign-out works in the background, so the tests wait for whenSignOutSettled before
 * they read the tables.
 */
import { changeActiveFarm, changeActivePlan, changeUserTokens } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { endLostSession } from '@/core/api/endLostSession';
import { fetchUserData } from '@/core/api/fetchUserData';
import { handleSignout } from '@/core/api/handleSignout';
import { revokeUserTokens } from '@/core/api/revokeUserTokens';
import { whenSignOutSettled } from '@/core/api/sessionState';
import type { DevServer } from '../../../devserver/createDevServer';
import { signIn } from '../../../devserver/testing/testClient';
import { TopMessageBarManager } from '@/components/widgets/TopMessageBarManager';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { processOfflineRecords } from './processOfflineRecords';
import { releaseHeldRecords } from './releaseHeldRecords';
import { saveRecord } from './saveRecord';
import { control, FARM, fieldRecord, PLAN, type RecordTestbed, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();
let server: DevServer;
let bed: RecordTestbed;
// Server and testbed are read from the scope before each test, not once at load, so that the
// helpers below work with the current ones.
beforeEach(() => {
  ({ server, bed } = scope);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const OLD_PLAN = 201;
/**
 * Polls up to 100 times with 10 ms between, about a second, and then returns without failing. An
 * assertion has to follow each use.
 */
const until = async (check: () => Promise<boolean> | boolean) => {
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};
/**
 * Reads the table directly, because held rows appear neither among the offline rows nor in the
 * store. The order by rowid keeps the comparison stable.
 */
const held = () => bed.local.raw().prepare('SELECT owner, temp_id FROM held_offline_records ORDER BY rowid').all() as { owner: string; temp_id: string }[];
/**
 * A temp_id marks a record that is still unsent, so this gives what the user would see as not
 * sent.
 */
const listed = () => Object.values(bed.store.getState().records.entities).filter((record) => record?.temp_id);

/** Signs `username` in on the device, with the farm and plan chosen again, and loads the profile. */
async function signInAs(username: string) {
  const tokens = await signIn(server, username);
  const { store } = bed;
  store.dispatch(changeUserTokens(tokens.access_token, tokens.refresh_token));
  store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: bed.farms } });
  store.dispatch(changeActiveFarm(bed.farms.find((farm) => farm.id === FARM)!));
  store.dispatch(changeActivePlan({ id: PLAN }));
  // releaseHeldRecords is given no user name, so the profile has to be in the store before it
  // runs.
  await store.dispatch(fetchUserData());
  await store.dispatch(releaseHeldRecords());
}

/** Loads anna's profile and saves a record without a connection; gives it as saved. */
async function saveUnsent(notes: string) {
  // The profile is loaded while still online: the user name it puts into the store is the one a
  // forced sign-out later files the records under.
  await bed.store.dispatch(fetchUserData());
  await bed.setOnline(false);
  const saved = (await bed.store.dispatch(saveRecord(fieldRecord({ notes }))))!;
  await bed.setOnline(true);
  return saved;
}

describe('records saved on the device across a sign-out the back end forces', () => {
  test('are kept for their user: another user neither sees nor sends them; the user gets them back and they are sent', async () => {
    const { store, services } = bed;
    const saved = await saveUnsent('saved in the field');

    // Days later the refresh token is no longer accepted.
    await control(server, 'tokens/expire', { username: 'anna' });
    // With the access token expired and the refresh refused, the next request cannot renew the
    // sign-in. The profile request below is what sets off the forced sign-out.
    await control(server, 'tokens/refuse-refresh', { username: 'anna' });
    await store.dispatch(fetchUserData());
    await whenSignOutSettled(services);
    expect(store.getState().user.accessToken).toBeNull();
    // The row is moved, not copied: the offline rows are empty while the held table has the record
    // with its temp_id unchanged.
    expect(bed.rows()).toEqual([]);
    expect(held()).toEqual([{ owner: 'anna', temp_id: saved.temp_id }]);

    // A colleague of the same farm signs in on this device.
    await signInAs('ben');
    await store.dispatch(processOfflineRecords());
    expect([bed.rows(), listed(), await bed.count('saved in the field')]).toEqual([[], [], 0]);
    // Ben's own sign-out clears his data from the device but must leave the row held for anna.
    store.dispatch(handleSignout());
    await whenSignOutSettled(services);
    expect(held()).toHaveLength(1);

    await signInAs('anna');
    // A count of exactly 1 shows that the record was sent, and not twice; the next check shows
    // that no trace of it is left waiting.
    expect(await bed.count('saved in the field')).toBe(1);
    expect([bed.rows(), held(), listed()]).toEqual([[], [], []]);
  });

  // None of these answers holds a usable user name. If one of them replaced "anna" in the store, a
  // later forced sign-out would have no owner to keep the records for.
  test.each([
    ['an empty list', []],
    ['a list holding null', [null]],
    ['a profile without a name', [{ username: '', email: 'anna@example.org' }]],
  ])('a profile answer of %s changes nothing; a sign-out forced later still keeps the records for their user', async (_case, profiles) => {
    const { store, services } = bed;
    const saved = await saveUnsent('saved before an empty profile');
    // Kept before the spy is set, so that requests other than the profile's reach the real fetch
    // instead of calling the mock again.
    const realFetch = global.fetch;
    const profileAnswer = jest.spyOn(global, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/api/v3/users/')
        ? Promise.resolve(new Response(JSON.stringify(profiles), { status: 200, headers: { 'Content-Type': 'application/json' } }))
        : realFetch(input, init),
    );
    await store.dispatch(fetchUserData());
    // Without this check the test would also pass if the faked answer had never been asked for.
    expect(profileAnswer).toHaveBeenCalled();
    // The real fetch has to be back before the tokens are refused, otherwise the faked 200 would
    // hide the refusal and no sign-out would follow.
    profileAnswer.mockRestore();
    expect(store.getState().user.username).toBe('anna');

    await control(server, 'tokens/expire', { username: 'anna' });
    await control(server, 'tokens/refuse-refresh', { username: 'anna' });
    await store.dispatch(fetchUserData());
    await whenSignOutSettled(services);
    expect(store.getState().user.accessToken).toBeNull();
    expect(held()).toEqual([{ owner: 'anna', temp_id: saved.temp_id }]);
  });

  test('a sign-out the user asks for keeps nothing back', async () => {
    const { store, services } = bed;
    await store.dispatch(fetchUserData());
    await bed.setOnline(false);
    await store.dispatch(saveRecord(fieldRecord()));
    store.dispatch(handleSignout());
    await whenSignOutSettled(services);
    // Unlike after a forced sign-out, the held table is empty too: the unsent record is dropped
    // with the rest of the user's data.
    expect([bed.rows(), held()]).toEqual([[], []]);
  });

  // The sign-out runs its steps in the background: a save can land between the emptying of the
  // device and the reset of the store, or be under way when the sign-out begins.
  test.each([
    ['saved without a connection while the sign-out runs', false],
    ['sent when the sign-out began, its answer lost', true],
  ])('a record %s is kept for its user, not left for the next one', async (_case, online) => {
    const { store, services } = bed;
    await store.dispatch(fetchUserData());
    // Read now, because the sign-out is handed the pair as arguments and clears it from the store.
    const { accessToken, refreshToken } = store.getState().user;
    let saving: Promise<unknown>;
    if (online) {
      // The delay keeps the request open long enough for the sign-out to begin, and the 503 then
      // leaves the record unsent.
      await control(server, 'records/fail-next-save', { status: 503 });
      await control(server, 'records/delay-next-save', { ms: 100 });
      saving = store.dispatch(saveRecord(fieldRecord({ notes: 'saved as the sign-in ended' })));
      // The save is on its way when the sign-out begins.
      while ((await bed.requests('POST', '/api/mobile/record/')).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      store.dispatch(revokeUserTokens(accessToken, refreshToken, { holdUnsentFor: 'anna' }));
    } else {
      // No await stands between these three lines, so the save starts while the sign-out has only
      // just begun. Waiting in between could let the sign-out finish first.
      services.network.set(false);
      store.dispatch(revokeUserTokens(accessToken, refreshToken, { holdUnsentFor: 'anna' }));
      saving = store.dispatch(saveRecord(fieldRecord({ notes: 'saved as the sign-in ended' })));
    }
    // The save may fail because its sign-in is gone. Only where the record ends up matters here,
    // so the failure is ignored.
    await saving.catch(() => undefined);
    await whenSignOutSettled(services);
    await bed.setOnline(true);
    // Whichever of the two finishes first, the record ends up held for anna and not in the offline
    // rows, where the next user's replay would pick it up.
    expect([bed.rows(), held().map((row) => row.owner)]).toEqual([[], ['anna']]);

    await signInAs('ben');
    await store.dispatch(processOfflineRecords());
    expect([listed(), await bed.count('saved as the sign-in ended')]).toEqual([[], 0]);
    store.dispatch(handleSignout());
    await whenSignOutSettled(services);

    await signInAs('anna');
    // The save answered with 503 did not count as stored, so the one copy comes from the release
    // at this sign-in.
    expect(await bed.count('saved as the sign-in ended')).toBe(1);
    expect([bed.rows(), held()]).toEqual([[], []]);
  });

  test('a new record the back end took in, its answer arriving after the sign-out began, is not kept to be sent again', async () => {
    const { store, services } = bed;
    await store.dispatch(fetchUserData());
    const { accessToken, refreshToken } = store.getState().user;
    await control(server, 'records/delay-next-save', { ms: 200 });
    const saving = store.dispatch(saveRecord(fieldRecord({ notes: 'answered too late' })));
    // 80 ms is enough for the request to leave and well short of the 200 ms delay, so the sign-out
    // begins while the answer is still outstanding.
    await new Promise((resolve) => setTimeout(resolve, 80));
    store.dispatch(revokeUserTokens(accessToken, refreshToken, { holdUnsentFor: 'anna' }));
    await saving.catch(() => undefined);
    await whenSignOutSettled(services);
    // The back end has the record already. Holding it would send it a second time at anna's next
    // sign-in, which the count of 1 below rules out.
    expect([bed.rows(), held()]).toEqual([[], []]);

    await signInAs('anna');
    expect(await bed.count('answered too late')).toBe(1);
  });

  test('a device record the replay was sending when the sign-out began, taken in by the back end, is not sent again', async () => {
    const { store, services } = bed;
    // The record is on the device before the sign-out here, so the replay's row, not a running
    // save, is what must not be moved to the held table.
    await saveUnsent('replayed as the sign-in ended');
    const { accessToken, refreshToken } = store.getState().user;
    await control(server, 'records/delay-next-save', { ms: 200 });
    const replay = store.dispatch(processOfflineRecords());
    await new Promise((resolve) => setTimeout(resolve, 80));
    store.dispatch(revokeUserTokens(accessToken, refreshToken, { holdUnsentFor: 'anna' }));
    await replay;
    await whenSignOutSettled(services);
    // Leaves time for a late answer or write to land, so that a row put back after the sign-out
    // would show in the check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([bed.rows(), held()]).toEqual([[], []]);

    await signInAs('anna');
    expect(await bed.count('replayed as the sign-in ended')).toBe(1);
  });

  test('a start without the stored sign-in finishes the lost one: its records are kept for its user', async () => {
    const { store, services } = bed;
    const saved = await saveUnsent('saved before the pair was lost');
    // The next start finds the state of anna's session but no stored pair.
    store.dispatch(changeUserTokens(null, null));
    // No name is passed in: the owner is taken from the user name still in the state, which is
    // null once this is done.
    await store.dispatch(endLostSession());
    await whenSignOutSettled(services);
    expect([bed.rows(), held(), listed(), store.getState().user.username]).toEqual([[], [{ owner: 'anna', temp_id: saved.temp_id }], [], null]);

    await signInAs('ben');
    await store.dispatch(processOfflineRecords());
    expect([listed(), await bed.count('saved before the pair was lost')]).toEqual([[], 0]);
    await signInAs('anna');
    expect(await bed.count('saved before the pair was lost')).toBe(1);
  });

  test("kept records of another plan go once that plan's data is on the device, the user told how many; one whose category that plan lacks stays, shown as not sent", async () => {
    const { store, services } = bed;
    // Asks for plan 201 by name in the query, since the records of this test are spread over two
    // plans.
    const countInOldPlan = async (notes: string) =>
      (await control(server, `records/count?farm=${FARM}&plan=${OLD_PLAN}&notes=${encodeURIComponent(notes)}`)).json.count as number;
    const warnings: string[] = [];
    // Collects each message as "type: title", so that both the number told and how often the user
    // is told can be checked.
    jest.spyOn(TopMessageBarManager, 'showAlert').mockImplementation((message) => void warnings.push(`${message.alertType}: ${message.title}`));
    await saveUnsent('kept in the active plan');
    const tillage = { id: null, theme: 4, type: 401, name: 'Tillage', index: 0, items: [], attributes: [{ type: 450, value: 25 }] };
    const place = { farm: FARM, plan: OLD_PLAN, cropfield: 2101, applier: null };
    // Written straight into the offline rows of plan 201, while the other plan stays the active
    // one in the store.
    await bed.db.processOfflineRecord(FARM, OLD_PLAN, fieldRecord({ ...place, notes: 'kept in the old plan', activities: [tillage] }));
    // Differs from the record above in its activity's theme, 29, which plan 201 does not have;
    // that alone must keep it from being sent.
    await bed.db.processOfflineRecord(FARM, OLD_PLAN, fieldRecord({ ...place, notes: 'of a category the plan lacks', activities: [{ ...tillage, theme: 29, type: 2901 }] }));
    await control(server, 'tokens/expire', { username: 'anna' });
    await control(server, 'tokens/refuse-refresh', { username: 'anna' });
    await store.dispatch(fetchUserData());
    await whenSignOutSettled(services);
    expect(held()).toHaveLength(3);

    await signInAs('anna');
    expect(await bed.count('kept in the active plan')).toBe(1);
    // Three records are held, but the message says 1: the two of plan 201 are not counted while
    // that plan is not active.
    expect(warnings).toEqual(['info: Sending records kept from your last sign-in: 1']);

    // The old plan is chosen: its replay runs before its categories are on the device, as the data chain does.
    store.dispatch(changeActivePlan({ id: OLD_PLAN }));
    // Without the plan's categories it cannot be told which records can go, so this replay must
    // send nothing.
    await store.dispatch(processOfflineRecords());
    expect(await countInOldPlan('kept in the old plan')).toBe(0);
    await store.dispatch(fetchPrivateData());
    // The sending may finish after fetchPrivateData has resolved, so the server is polled instead
    // of asked once.
    await until(async () => (await countInOldPlan('kept in the old plan')) === 1);
    expect(await countInOldPlan('kept in the old plan')).toBe(1);
    // The second message again says 1, so the record of theme 29 is not announced as being sent.
    expect(warnings).toEqual(['info: Sending records kept from your last sign-in: 1', 'info: Sending records kept from your last sign-in: 1']);
    await until(async () => bed.rows().length === 1);
    // The record that cannot go is back among the offline rows and, with its temp_id, in the
    // store's list, so its user sees it as not sent instead of losing it.
    expect(bed.rows().map((row) => JSON.parse(row.json).notes)).toEqual(['of a category the plan lacks']);
    expect(listed().map((record) => [record!.notes, typeof record!.temp_id])).toEqual([['of a category the plan lacks', 'string']]);
    expect(await countInOldPlan('of a category the plan lacks')).toBe(0);
  });
});
