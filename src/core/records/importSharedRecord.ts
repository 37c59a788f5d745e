import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { urlencode } from '@/core/api/urlencode';
import { t } from '@/core/i18n';
import type { Id } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { fetchRecord } from './fetchRecord';
import { showTopMessage } from './showTopMessage';

interface ImportAnswer {
  imported_record_id?: Id[];
  /** The shared records the import took, by their `did`. */
  imported_dids?: string[];
}

const FAILED = 'Could not import record. Please try again later';

/**
 * Imports chosen shared records into the active farm and plan. Only the shared records the
 * answer confirms are marked imported; the records it created are fetched into the collection.
 */
export function importSharedRecord(dids: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { farmcontactdid, records } = getState().sharing;
    const farm = getActiveFarm(getState()).id as Id;
    const plan = getActivePlan(getState()).id as Id;
    const query = urlencode({ farmcontactdid, dids: dids.join(','), farm, plan });
    const answer = (await dispatch(oauth2Request('POST', `api/mobile/sharing/import/?${query}`))) as ImportAnswer | null | undefined;
    if (!answer || typeof answer !== 'object') {
      showTopMessage('warning', t(FAILED));
      return;
    }
    const created = Array.isArray(answer.imported_record_id) ? answer.imported_record_id : [];
    // Without a list of the shared records taken, an answer that created one record per choice confirms them all.
    const confirmed = Array.isArray(answer.imported_dids)
      ? new Set(answer.imported_dids.map(String))
      : new Set(created.length === dids.length ? dids : []);
    for (const did of dids) {
      const entry = records.find((record) => record.did === did);
      if (entry && confirmed.has(did)) dispatch({ type: TYPES.SHARING.IMPORT_RECORD, payload: { recordData: entry } });
    }
    for (const id of created) void dispatch(fetchRecord(farm, plan, id));
  };
}
