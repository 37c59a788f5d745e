/*
 * Describes the shape of the app's state: one type for each slice, joined in `StoreState`. The
 * reducers take and return these types, and the persister picks slices by the names derived from
 * them. Several types carry an index signature, because their reducers merge in objects with
 * fields not named here.
 */
import type { EntityCollection } from '@/core/store/collections';
import type { Contact, Cropfield, Farm, Id, Notification, Record } from '@/core/model';

/**
 * Each type needs an entry in `ENTRY_OF` of the dialog reducer, which ignores a request it finds
 * no entry for.
 */
export type DialogType = 'record' | 'dropdown' | 'message';

/** A request for one of the three app-wide dialogs: the type and that dialog's fields. */
export interface DialogRequest {
  type: DialogType;
  [field: string]: unknown;
}

export interface DialogEntry {
  visible: boolean;
  [field: string]: unknown;
}

export interface DialogState {
  recordDialog: DialogEntry;
  dropdownDialog: DialogEntry;
  messageDialog: DialogEntry;
}

export interface UserState {
  loading: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  fcmToken: string | null;
  avatarUrl: string | null;
  username: string | null;
  firstName: string | null;
  lastName: string | null;
  languageCode: string | null;
  /**
   * Follows the active farm, not the profile.
   */
  applierId: Id | null;
  farms: Farm[];
}

export interface FarmState {
  id: Id | null;
  name: string | null;
  ownerId: Id | null;
  applierId: Id | null;
  datasets: string;
  /**
   * Keyed by the id as text, as is `cropcolors`: crop type 3 stands under '3' in both.
   */
  croptypes: { [cropTypeId: string]: unknown };
  cropcolors: { [cropTypeId: string]: string };
  storages: unknown[];
  machines: unknown[];
  rights: { [right: string]: unknown };
  /**
   * Absent until private data has arrived, as the initial state has none.
   */
  themes?: unknown[];
  [field: string]: unknown;
}

export interface PlanState {
  /**
   * Absent until a plan has been made active.
   */
  id?: Id;
  loading: boolean;
  /**
   * Null again after a change of farm or plan and after a database reset.
   */
  lastSynced: number | null;
  labels: unknown[];
  fieldAttributes: unknown[];
  [field: string]: unknown;
}

export interface FarmsState {
  loading: boolean;
  /**
   * Null while no farm is active; the farm itself is in the farm slice.
   */
  activeFarmId: Id | null;
  allFarms: Farm[];
}

export interface PlansState {
  activePlanId: Id | null;
}

export interface NotificationsState {
  /**
   * `unread` and `read` share out the whole list between them, while `important` overlaps both.
   */
  unread: Notification[];
  important: Notification[];
  read: Notification[];
}

export interface L10nDictionary {
  languageCode: string;
  unit_area_display: string;
  unit_currency_sign: string;
  unit_distance_display: string;
  unit_volume_display: string;
  [key: string]: unknown;
}

/**
 * Names the lists in `Filters` that can be set by type; `active` and `owners` are not among them.
 */
export type FilterType = 'fields' | 'customers' | 'processing_states' | 'appliers' | 'labels' | 'activities';

export interface Filters {
  active: boolean;
  fields: Id[];
  customers: Id[];
  processing_states: string[];
  appliers: Id[];
  labels: Id[];
  activities: Id[];
  /** Read by the selectors; no action sets it. */
  owners?: Id[];
}

export interface Point {
  x: number;
  y: number;
}

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ScreenState {
  sortKey?: string;
  sortDirection?: 'asc' | 'desc';
  searchText?: string | null;
  targetLocation?: Point;
  [field: string]: unknown;
}

export interface ScreensState {
  cropfields: ScreenState;
  customers: ScreenState;
  records: ScreenState;
  /**
   * Lets a screen not named above have state too; it comes into being with the first action that
   * sets it.
   */
  [screen: string]: ScreenState;
}

export interface Settings {
  GPS_MODE: boolean;
  PREFERRED_MAP_APP: string | null;
  [key: string]: unknown;
}

export interface DeviceState {
  /**
   * The union with null comes down to `unknown`, so a reader has to narrow the value before using
   * it.
   */
  position: unknown | null;
  labelsCollapsed: boolean;
  region: Region | null;
}

export interface PublicDataState {
  loading: boolean;
  lastSynced: number | null;
  /**
   * Set by the product action alone, apart from `lastSynced`, though both are cleared together.
   */
  lastSyncedProducts: number | null;
  croptypes: unknown[];
  storage_types: { [code: string]: string };
  storage_bottom_types: { [code: string]: string };
  machine_types: { [code: string]: string };
}

export interface SharingState {
  loading: boolean;
  /**
   * `did` is what an import is matched by, and `exported` is set on the matching entry.
   */
  records: Array<{ did?: unknown; exported?: boolean; [field: string]: unknown }>;
  cropfields: unknown[];
  [field: string]: unknown;
}

export interface OfflineState {
  online: boolean;
}

/**
 * The property names are the slice names, and the saved entry uses them as its keys: renaming one
 * means that text stored under the old name is no longer found.
 */
export interface StoreState {
  dialog: DialogState;
  records: EntityCollection<Record>;
  cropfields: EntityCollection<Cropfield>;
  contacts: EntityCollection<Contact>;
  user: UserState;
  farm: FarmState;
  plan: PlanState;
  farms: FarmsState;
  plans: PlansState;
  notifications: NotificationsState;
  l10n: L10nDictionary;
  filters: Filters;
  screens: ScreensState;
  settings: Settings;
  device: DeviceState;
  publicData: PublicDataState;
  sharing: SharingState;
  offline: OfflineState;
}

/**
 * Derived, so a slice added to `StoreState` is a valid name without a second list to keep up.
 */
export type SliceName = keyof StoreState;
