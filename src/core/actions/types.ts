/** The app's action vocabulary: group, then key, giving the type text the reducers compare. */
export const TYPES = {
  USER: {
    LOADING: 'LOADING_USER',
    CHANGE_TOKENS: 'CHANGE_TOKENS',
    CHANGE_FCM_TOKEN: 'CHANGE_FCM_TOKEN',
    CHANGE_USER: 'CHANGE_USER',
    SIGNOUT: 'SIGNOUT',
  },
  FARMS: {
    LOADING: 'LOADING_FARMS',
    CHANGE_FARMS: 'CHANGE_FARMS',
    CHANGE_ACTIVE: 'CHANGE_ACTIVE_FARM',
  },
  PLANS: {
    CHANGE_ACTIVE: 'CHANGE_ACTIVE_PLAN',
  },
  NOTIFICATIONS: {
    CHANGE: 'CHANGE_NOTIFICATIONS',
  },
  PRIVATE_DATA: {
    LOADING: 'LOADING_PRIVATE_DATA',
    CHANGE_PRIVATE_DATA: 'CHANGE_PRIVATE_DATA',
  },
  PUBLIC_DATA: {
    CHANGE_SYNCED: 'CHANGE_SYNCED_PUBLIC_DATA',
    CHANGE_PUBLIC_DATA: 'CHANGE_PUBLIC_DATA',
  },
  PRODUCTS: {
    CHANGE_PRODUCTS: 'CHANGE_PRODUCTS',
  },
  DEVICE: {
    RESET_DATABASE: 'RESET_DATABASE',
    CHANGE_REGION: 'CHANGE_REGION',
    CHANGE_POSITION: 'CHANGE_POSITION',
    CHANGE_SETTINGS: 'CHANGE_SETTINGS',
    TOGGLE_LABELS: 'TOGGLE_LABELS',
  },
  FILTERS: {
    SET_FILTERS: 'SET_FILTERS',
    RESET_FILTERS: 'RESET_FILTERS',
  },
  SCREENS: {
    SET_SCREEN_STATE: 'SET_SCREEN_STATE',
  },
  DIALOGS: {
    TOGGLE_DIALOG: 'TOGGLE_DIALOG',
  },
  SHARING: {
    INITIALIZE: 'INITIALIZE_SHARING_STATE',
    LOADING: 'LOADING_SHARING_DATA',
    CHANGE_SHARING_DATA: 'CHANGE_SHARING_DATA',
    IMPORT_RECORD: 'IMPORT_RECORD',
  },
} as const;

/** The offline layer's reset at sign-out: the signed-in state and the collections back to their initial state. */
export const OFFLINE_RESET_STATE = 'Offline/RESET_STATE';
/** The offline layer's network status report from the platform. */
export const OFFLINE_STATUS_CHANGED = 'Offline/STATUS_CHANGED';
/** The record actions' own types, reduced by the record collection. */
export const RELOAD_RECORD = 'RELOAD_RECORD';
export const DELETE_RECORD = 'DELETE_RECORD';
