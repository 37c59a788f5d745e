import type { Id, Record } from '@/core/model';
import { sessionOf } from '@/core/api/sessionState';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { debugWarn } from '@/core/api/debugLog';
import { t } from '@/core/i18n';
import { recordContext, type RecordContext } from './recordContext';
import { offlineRows } from './offlineRows';
import { recordSessionOf, scopeKey, tempKey } from './recordSession';
import { showTopMessage } from './showTopMessage';
import { sendRecordOnline } from './sendRecordOnline';

/**
 * Sends the offline records of the active farm and plan, oldest write first, while the device is
 * online; tries pending photo uploads again beside it. One replay runs at a time: asked for
 * during a run, it runs once more after it, and the caller waits for that run. Never fails.
 */
export function processOfflineRecords(): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const replay = recordSessionOf(services).replay;
    if (replay.running) {
      replay.again = true;
      return replay.running;
    }
    const updates = recordSessionOf(services).updates;
    replay.running = (async () => {
      try {
        do {
          replay.again = false;
          // The collection takes the replay's updates in batches, not one copy per record.
          await replayOnce(recordContext(updates.collecting(dispatch, getState, services), getState, services));
          updates.flush();
        } while (replay.again);
      } finally {
        updates.flush();
        replay.running = null;
      }
    })();
    return replay.running;
  };
}

/**
 * Hands a record collection update to the store; while a replay runs it joins the replay's
 * batch instead (in its order), so that the records the replay creates, announced back one by
 * one, do not each copy the whole collection and write the saved state.
 */
export function dispatchBesideReplay(dispatch: AppDispatch, services: object, update: { type: string; record: Record }): void {
  const session = recordSessionOf(services);
  if (session.replay.running && session.updates.take(update)) return;
  dispatch(update);
}

/**
 * Remembers whether rows of the farm and plan were left aside for categories the device does not
 * know yet (they go once the plan's data is stored), and tells the user how many of the rows
 * set aside at a sign-out are now being sent.
 */
async function noteWaitingRows(context: RecordContext, farm: Id, plan: Id, rows: readonly Record[]): Promise<void> {
  const session = recordSessionOf(context.services);
  try {
    const { active } = await offlineRows.countUnsent(context.services.database, farm, plan);
    if (active > rows.length) session.waitingForCategories.add(scopeKey(farm, plan));
    else session.waitingForCategories.delete(scopeKey(farm, plan));
  } catch {
    // without a count the rows simply wait for the next replay
  }
  const keys = rows.map((row) => tempKey(farm, plan, String(row.temp_id))).filter((key) => session.setAside.has(key));
  if (keys.length === 0) return;
  for (const key of keys) session.setAside.delete(key);
  showTopMessage('info', t('Sending records kept from your last sign-in: {{number}}', { number: keys.length }));
}

/**
 * Once the private data of the farm and plan is stored: the replay again when its last run left
 * rows aside whose categories were not known yet.
 */
export function replayRowsWaitingForCategories(farm: unknown, plan: unknown): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    if (recordSessionOf(services).waitingForCategories.has(scopeKey(farm, plan))) await dispatch(processOfflineRecords());
  };
}

async function replayOnce(context: RecordContext): Promise<void> {
  const { getState, services } = context;
  const farm = getActiveFarm(getState()).id as Id | undefined;
  const plan = getActivePlan(getState()).id as Id | undefined;
  if (farm == null || plan == null || !context.online()) return;
  void services.uploader.retryPending(context.api.uploadRenewer(context.request)).catch(() => 0);
  let rows: Record[];
  try {
    rows = await services.database.fetchRecordsFromTable('offline_records', farm, plan);
  } catch (error) {
    debugWarn('Could not read the offline records', error instanceof Error ? error.message : error);
    return;
  }
  await noteWaitingRows(context, farm, plan, rows);
  const epoch = sessionOf(services).epoch;
  for (const row of rows) {
    if (!context.online() || sessionOf(services).epoch !== epoch || !getState().user.accessToken) return;
    try {
      await sendRecordOnline(context, { ...row, farm, plan }, { fromRow: true });
    } catch {
      // Refused rows keep the back end's messages; any other failure leaves the row for the next run.
    }
  }
}
