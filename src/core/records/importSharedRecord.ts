import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { urlencode } from '@/core/api/urlencode';
import { t } from '@/core/i18n';
import type { Id } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { fetchRecord } from './fetchRecord';
import { isBackendId } from './isBackendId';
import { showTopMessage } from './showTopMessage';

/** The back end's answer: the ids of the records the import created in the active farm and plan. */
interface ImportAnswer {
  imported_record_id?: unknown;
}

const FAILED = 'Could not import record. Please try again later';

/**
 * Imports chosen shared records into the active farm and plan in one request. Once the back end
 * has answered with success, every shared record sent is marked imported, so none is offered and
 * sent again (the back end imports each shared record once, and creates none for one it had taken
 * before); the records it created are fetched into the collection.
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
    for (const did of dids) {
      const entry = records.find((record) => record.did === did);
      if (entry) dispatch({ type: TYPES.SHARING.IMPORT_RECORD, payload: { recordData: entry } });
    }
    const created = Array.isArray(answer.imported_record_id) ? answer.imported_record_id.filter(isBackendId) : [];
    for (const id of created) void dispatch(fetchRecord(farm, plan, id));
  };
}
