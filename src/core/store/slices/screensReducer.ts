/*
 * Keeps sorting and search text per screen, and forgets them when the farm or plan changes.
 */
import { TYPES } from '@/core/actions/types';
import type { ScreensState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialScreensState: ScreensState = {
  cropfields: { sortDirection: 'asc', searchText: null },
  customers: { sortDirection: 'asc', searchText: null },
  records: { sortKey: 'date', sortDirection: 'desc', searchText: null },
};

export function screensReducer(state: ScreensState = initialScreensState, action: AppAction): ScreensState {
  switch (action.type) {
    case TYPES.SCREENS.SET_SCREEN_STATE:
      // Merged within the screen: setting only `searchText` keeps its sort order. A screen without
      // state yet starts from the payload alone, since spreading undefined adds nothing.
      return { ...state, [action.screen]: { ...state[action.screen], ...action.payload } };
    case TYPES.FARMS.CHANGE_ACTIVE:
    case TYPES.PLANS.CHANGE_ACTIVE:
      return initialScreensState;
    default:
      return state;
  }
}
