import { RELOAD_RECORD } from '@/core/actions/types';
import { debugWarn } from '@/core/api/debugLog';
import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { offlineRows } from './offlineRows';
import { recordContext } from './recordContext';
import { recordSessionOf } from './recordSession';
import { saveRecord } from './saveRecord';

/** The record with every photo key that was given up replaced by the one that took its place; itself when none is. */
export function withRenamedPhotoKeys(record: Record, renamed: ReadonlyMap<string, string>): Record {
  if (renamed.size === 0) return record;
  const current = (key: unknown) => {
    let next = typeof key === 'string' ? key : undefined;
    // A key renewed twice follows both steps; a loop cannot arise, but is cut all the same.
    for (let steps = 0; next !== undefined && renamed.has(next) && steps < renamed.size; steps += 1) next = renamed.get(next);
    return next;
  };
  let changed = false;
  const attachments = record.attachments?.map((photo) => {
    const key = current(photo?.key);
    if (!photo || key === undefined || key === photo.key) return photo;
    changed = true;
    return { ...photo, key };
  });
  const observations = record.observations?.map((entry) => {
    if (!entry?.items?.some((item) => current(item?.key) !== item?.key)) return entry;
    changed = true;
    return { ...entry, items: entry.items.map((item) => (current(item?.key) === item?.key ? item : { ...item, key: current(item?.key) })) };
  });
  return changed ? { ...record, attachments, observations } : record;
}

const names = (record: Record, key: string) =>
  (record.attachments ?? []).some((photo) => photo?.key === key) ||
  (record.observations ?? []).some((entry) => (entry?.items ?? []).some((item) => item?.key === key));

/**
 * A photo's upload got a new address under a new object key: the records that name the old key
 * are changed to name the new one. The device's rows of the farm and plan are rewritten in place
 * (their sends carry the new key); a record already on the back end is saved again with it (as
 * any save: on the device first, then sent). Saves made from now on get the new key too.
 */
export function replacePhotoKey(farm: Id, plan: Id, oldKey: string, newKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const session = recordSessionOf(services);
    session.renamedPhotoKeys.set(oldKey, newKey);
    const context = recordContext(dispatch, getState, services);
    const renamed = new Map([[oldKey, newKey]]);
    try {
      for (const row of await offlineRows.readAll(services.database, farm, plan)) {
        if (!names(row, oldKey) || typeof row.temp_id !== 'string') continue;
        const snapshot = await offlineRows.snapshot(services.database, farm, plan, row.temp_id);
        if (snapshot === null) continue;
        const stored = withRenamedPhotoKeys(JSON.parse(snapshot) as Record, renamed);
        if (await offlineRows.replaceUnlessRewritten(services.database, farm, plan, row.temp_id, snapshot, stored)) {
          if (context.isActive(farm, plan)) dispatch({ type: RELOAD_RECORD, record: { ...row, ...stored } });
        }
      }
      if (!context.isActive(farm, plan)) return;
      const synced = Object.values(getState().records.entities).filter(
        (record): record is Record => Boolean(record) && isBackendId(record!.id) && !record!.temp_id && names(record!, oldKey),
      );
      for (const record of synced) {
        // The saved copy as it stands in the collection (the save leaves out what the store adds for the lists).
        await dispatch(saveRecord(withRenamedPhotoKeys(record, renamed))).catch((error: unknown) => {
          debugWarn('A record could not be saved with the new key of a photo', error instanceof Error ? error.message : error);
        });
      }
    } catch (error) {
      debugWarn('Could not give the records the new key of a photo', error instanceof Error ? error.message : error);
    }
  };
}
