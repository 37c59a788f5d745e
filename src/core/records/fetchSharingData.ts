import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { readSharingData } from '@/core/model/schemas';
import type { AppThunk } from '@/core/store/createAppStore';

/** The form of a share id (and of a shared record's id): letters, digits, "-" and "_". */
export const SHARE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/** Loads the records another farm shared under `did` into the `sharing` slice. */
export function fetchSharingData(did: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: TYPES.SHARING.INITIALIZE });
    dispatch({ type: TYPES.SHARING.LOADING, payload: { loading: true } });
    const id = String(did ?? '');
    if (SHARE_ID.test(id)) {
      const answer = readSharingData(await dispatch(oauth2Request('GET', `api/mobile/sharing/data/${encodeURIComponent(id)}`)));
      if (answer) {
        dispatch({ type: TYPES.SHARING.CHANGE_SHARING_DATA, payload: { shareData: answer } });
      }
    }
    dispatch({ type: TYPES.SHARING.LOADING, payload: { loading: false } });
  };
}
