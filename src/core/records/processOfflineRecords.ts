import type { Id, Record } from '@/core/model';
import { sessionOf } from '@/core/api/sessionState';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { debugWarn } from '@/core/api/debugLog';
import { recordContext, type RecordContext } from './recordContext';
import { recordSessionOf } from './recordSession';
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

async function replayOnce(context: RecordContext): Promise<void> {
  const { getState, services } = context;
  const farm = getActiveFarm(getState()).id as Id | undefined;
  const plan = getActivePlan(getState()).id as Id | undefined;
  if (farm == null || plan == null || !context.online()) return;
  void services.uploader.retryPending().catch(() => 0);
  let rows: Record[];
  try {
    rows = await services.database.fetchRecordsFromTable('offline_records', farm, plan);
  } catch (error) {
    debugWarn('Could not read the offline records', error instanceof Error ? error.message : error);
    return;
  }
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
