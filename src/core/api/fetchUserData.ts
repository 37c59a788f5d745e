import { TYPES } from '@/core/actions/types';
import { I18n } from '@/core/i18n';
import { sessionOf } from '@/core/api/sessionState';
import type { AppThunk } from '@/core/store/createAppStore';
import { readProfiles } from '@/core/model/schemas';
import { oauth2Request } from './oauth2Request';

interface Profile {
  username?: string;
  email?: string;
  is_superuser?: boolean;
  language_code?: string | null;
  [field: string]: unknown;
}

/**
 * Loads the signed-in user's profile, sets the crash reporter's user context and the language,
 * and stores the profile. An empty or unreadable answer changes nothing.
 */
export function fetchUserData(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const session = sessionOf(services);
    const epoch = session.epoch;
    dispatch({ type: TYPES.USER.LOADING, payload: { loading: true } });
    try {
      const answer = await dispatch(oauth2Request<Profile[]>('GET', 'api/v3/users/', null, true));
      if (answer == null || session.epoch !== epoch) return;
      const [profile] = readProfiles(answer) as (Profile | null | undefined)[];
      // An answer without a profile ([], [null]) says nothing about the user: nothing changes.
      if (!profile || typeof profile !== 'object') return;
      services.crashReporter.setContext('userData', {
        email: profile.email,
        username: profile.username,
        extra: { is_superuser: profile.is_superuser },
      });
      await I18n.changeLanguage(profile.language_code ?? null);
      I18n.changeLocale();
      if (session.epoch !== epoch) return;
      dispatch({ type: TYPES.USER.CHANGE_USER, payload: { user: profile } });
    } finally {
      dispatch({ type: TYPES.USER.LOADING, payload: { loading: false } });
    }
  };
}
