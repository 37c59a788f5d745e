import { changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { markTiming } from '@/core/api/syncTimings';
import type { Farm, PrivateData } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { sameId } from '@/core/store/selectors';
import { timed, timedSync } from '@/core/api/syncTimings';
import { readPrivateDataInParts } from '@/core/model/schemas';
import { recordSessionOf, withLaterSaves } from '@/core/records/recordSession';
import { captureScope } from './activeScope';
import { syncedScope } from './syncedScope';

/** Lets the page's other work (the database's answers among it) run before going on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const nonEmpty = <T>(list: T[] | null | undefined): list is T[] => Array.isArray(list) && list.length > 0;

export interface PrivateDataOptions {
  /**
   * The answer replaces the record, crop-field and contact collections instead of being laid
   * over them (records kept only on the device stay): for a fetch from time 0, which holds all.
   */
  replace?: boolean;
}

/**
 * Brings the private data of the active farm and plan into the local database and the store,
 * incrementally from `plan.lastSynced` unless forced. An answer is written only while the
 * session, farm and plan it was asked for are still the active ones; an empty or unreadable
 * answer counts as a failure. A forced fetch signs out when the back end refuses it.
 */
export function fetchPrivateData(force = false, options: PrivateDataOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const scope = captureScope(getState, services);
    const { farmId: farm, planId: plan } = scope;
    if (farm == null || plan == null) return;
    const db = services.database;
    dispatch({ type: TYPES.PRIVATE_DATA.LOADING, payload: { loading: true } });
    let stored = false;
    try {
      const kept = getState().plan.lastSynced;
      if (!force && kept != null) {
        const synced = await syncedScope.read(services.storage);
        if (!scope.isCurrent()) return;
        // A time that moved on meanwhile came with an answer for this very plan.
        if (getState().plan.lastSynced === kept && syncedScope.isForeign(synced, farm, plan, kept)) {
          // The stored time and the collections are another plan's: start this one afresh.
          dispatch(changeActivePlan({ id: getState().plans.activePlanId } as never));
        }
      }
      const since = !force && getState().plan.lastSynced != null ? getState().plan.lastSynced : 0;
      // The changes since a time complete only the collections that time belongs to. When the times
      // were forgotten meanwhile (the plan was left and chosen again, or the data reset), the
      // collections were emptied, and laying the changes over them would hide every record that did
      // not change, for good: the next fetch would ask from this answer's time.
      const isCurrent = () => scope.isCurrent() && (!since || getState().plan.lastSynced != null);
      markTiming('private data asked');
      const savesAsked = recordSessionOf(services).acceptedSaves.count;
      const answer = await dispatch(
        oauth2Request<PrivateData>('GET', `api/mobile/data/private/?farm=${farm}&plan=${plan}&utc_timestamp=${since}`, null, force),
      );
      if (!isCurrent()) return;
      // The records and crop fields, most of the answer, are only needed for the store: they are
      // read through their format a part at a time while the database stores the rest, and what is
      // left once the read-back is done is read then.
      const read = readPrivateDataInParts(answer, { pause: nextTask, run: (work) => timedSync('parsing', work) });
      if (!read) return;
      const { data } = read;

      const steps: Array<() => Promise<void> | undefined> = [
        () => db.processRights(data.rights ?? []),
        () => (data.my_croptypes ? db.processCropTypes(data.my_croptypes) : undefined),
        () => (data.l10n && Object.keys(data.l10n).length > 0 ? db.processl10n(farm, plan, data.l10n) : undefined),
        () => (nonEmpty(data.storages) ? db.processStorageLocations(farm, data.storages) : undefined),
        () => (nonEmpty(data.machines) ? db.processMachines(farm, data.machines) : undefined),
        () => (nonEmpty(data.labels) ? db.processLabels(farm, plan, data.labels) : undefined),
        () => (nonEmpty(data.detail_types) ? db.processDetailTypes(farm, plan, data.detail_types) : undefined),
        () => (nonEmpty(data.themes) ? db.processThemes(farm, plan, data.themes) : undefined),
        () => (nonEmpty(data.stocks) ? db.processStocks(farm, plan, data.stocks) : undefined),
        () => (nonEmpty(data.products) ? db.processDatasets(data.products.map((product) => ({ ...product, farmId: farm }))) : undefined),
        () => (data.deleted ? db.processDeletions(farm, plan, data.deleted) : undefined),
      ];
      markTiming('private steps start');
      for (const [index, step] of steps.entries()) {
        await step();
        markTiming(`private step ${index + 1}`);
        if (!isCurrent()) return;
      }

      const l10n = (await db.fetchL10n(farm, plan)) ?? {};
      const themes = await db.fetchThemes(farm, plan, [], false);
      const storages = await db.fetchStorageLocations(farm);
      const machines = await db.fetchMachines(farm);
      const labels = await db.fetchLabels(farm, plan);
      markTiming('private read back');
      const { cropfields, records: answered } = read.finish();
      // A record saved on this device while the answer was on its way is newer in the store.
      const records = withLaterSaves(recordSessionOf(services), farm, plan, savesAsked, answered, getState().records.entities);
      markTiming('private lists read');
      if (!isCurrent()) return;

      const rightsEntry = (data.rights ?? []).find((entry: Farm) => sameId(entry?.id, farm));
      const payload: { [field: string]: unknown } = {
        cropfields,
        records,
        cropcolors: data.cropcolors,
        deleted: data.deleted,
        l10n,
        themes,
        storages,
        machines,
        labels,
        fieldAttributes: data.fieldattribute_types,
        lastSynced: data.utc_timestamp,
      };
      if (rightsEntry) payload.contacts = rightsEntry.farmContacts;
      if (options.replace && since === 0) payload.replace = true;
      markTiming('private data stored');
      dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm, plan, payload });
      markTiming('private data dispatched');
      stored = true;
      void syncedScope.write(services.storage, farm, plan, data.utc_timestamp);
    } catch (error) {
      // A failed database step ends the fetch; the next run asks again from the old time.
      console.warn('Private data could not be stored', error instanceof Error ? error.message : error);
    } finally {
      if (!stored) dispatch({ type: TYPES.PRIVATE_DATA.LOADING, payload: { loading: false } });
    }
  };
}
