import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { FilterModal } from '@/components/filters/FilterModal';
import { NotificationsScreen } from '@/shell/notifications/NotificationsScreen';
import { createPlaceholderScreen } from '@/shell/placeholders/createPlaceholderScreen';
import { DiseasePestModal } from '@/editor/pickers/DiseasePestModal';
import { ProductModal } from '@/editor/pickers/ProductModal';
import { StorageLocationScreen } from '@/editor/pickers/StorageLocationScreen';
import { SettingsScreen } from '@/shell/settings/SettingsScreen';
import { SharedDataScreen } from '@/shell/sharing/SharedDataScreen';
import { TaskConfirmationModal } from '@/editor/task/TaskConfirmationModal';
import { TaskScreen } from '@/editor/task/TaskScreen';
import { RecordScreen } from '@/editor/screen/RecordScreen';
import { LocationModal } from '@/editor/sections/LocationModal';
import { NoteModal } from '@/editor/sections/NoteModal';

/** One modal route of the signed-in tree. */
export interface ModalRoute {
  name: string;
  component: React.ComponentType<any>;
  /** English default title, translated when drawn. */
  title: string;
  /** Header options that replace the common ones. */
  extra?: StackNavigationOptions;
  /** The route's part of the web address. */
  path: string;
  /** True while the route's screen is a placeholder that shows its title. */
  placeholder: boolean;
}

/** A task in progress is left only through its own buttons. */
const TASK_OPTIONS: StackNavigationOptions = {
  headerLeft: () => null,
  headerRight: () => null,
  gestureEnabled: false,
};

function route(
  name: string,
  title: string,
  path: string,
  extra?: StackNavigationOptions,
  component?: React.ComponentType<any>,
): ModalRoute {
  return { name, title, path, extra, component: component ?? createPlaceholderScreen(title), placeholder: !component };
}

/** The modal routes over the drawer, in the order of the modal stack. */
export const MODAL_ROUTES: ModalRoute[] = [
  route('RecordModal', 'Record', 'record', undefined, RecordScreen),
  route('ProductModal', 'Choose product', 'product', undefined, ProductModal),
  route('DiseasePestModal', 'Disease or Pest', 'disease-pest', undefined, DiseasePestModal),
  route('StorageLocationModal', 'Change storage location', 'storage-location', undefined, StorageLocationScreen),
  route('FilterModal', 'Filters', 'filter', undefined, FilterModal),
  route('LocationModal', 'Change location', 'location', undefined, LocationModal),
  route('NoteModal', 'Edit notes', 'notes', undefined, NoteModal),
  route('NotificationModal', 'Notifications', 'notifications', undefined, NotificationsScreen),
  route('SettingsModal', 'Settings', 'settings', undefined, SettingsScreen),
  route('TaskModal', 'Perform task', 'task', TASK_OPTIONS, TaskScreen),
  route('TaskConfirmationModal', 'Confirm task', 'task-confirmation', TASK_OPTIONS, TaskConfirmationModal),
  route('ShareModal', 'Sharing', 'sharing', undefined, SharedDataScreen),
  route('ShareJob', 'Sharing', 'sharing-job', undefined, SharedDataScreen),
];
