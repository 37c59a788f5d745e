import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** Parameters every screen may take: the header title, and what the screen itself reads. */
export type RouteParams = { title?: string; [param: string]: unknown } | undefined;

/** The screens of each drawer stack. */
export type DrawerStackParamList = {
  Map: RouteParams;
  Records: RouteParams;
  Job: RouteParams;
  CropFields: RouteParams;
  Customers: RouteParams;
} & ParamListBase;

/** The four stacks of the drawer "App". */
export type DrawerParamList = {
  MapStack: NavigatorScreenParams<DrawerStackParamList> | undefined;
  CustomersStack: NavigatorScreenParams<DrawerStackParamList> | undefined;
  CropFieldsStack: NavigatorScreenParams<DrawerStackParamList> | undefined;
  RecordsStack: NavigatorScreenParams<DrawerStackParamList> | undefined;
} & ParamListBase;

/** The modal stack of the signed-in tree: the drawer, then the modal routes. */
export type MainStackParamList = {
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  RecordModal: RouteParams;
  ProductModal: RouteParams;
  DiseasePestModal: RouteParams;
  StorageLocationModal: RouteParams;
  FilterModal: RouteParams;
  LocationModal: RouteParams;
  NoteModal: RouteParams;
  NotificationModal: RouteParams;
  SettingsModal: RouteParams;
  TaskModal: RouteParams;
  TaskConfirmationModal: RouteParams;
  ShareModal: RouteParams;
  ShareJob: RouteParams;
} & ParamListBase;
