import type React from 'react';
import { createPlaceholderScreen } from '@/shell/placeholders/createPlaceholderScreen';
import { CropFieldListScreen } from '@/shell/lists/CropFieldListScreen';
import { CustomerListScreen } from '@/shell/lists/CustomerListScreen';
import { RecordsScreen } from '@/shell/lists/RecordsScreen';
import { MapScreen } from '@/shell/map/MapScreen';

/** A screen of the drawer stacks; each sets its own header title. */
export interface DrawerScreen {
  component: React.ComponentType<any>;
  /** The screen's part of the web address inside its stack. */
  path: string;
}

/** The screens the drawer stacks are made of, by route name. */
export const DRAWER_SCREENS: { [route: string]: DrawerScreen } = {
  Map: { component: MapScreen, path: 'map' },
  Records: { component: RecordsScreen, path: 'records' },
  Job: { component: RecordsScreen, path: 'job' },
  CropFields: { component: CropFieldListScreen, path: 'fields' },
  Customers: { component: CustomerListScreen, path: 'customers' },
};

/** One stack of the drawer: its route, its address and its screens, the first shown first. */
export interface DrawerStack {
  name: 'MapStack' | 'CustomersStack' | 'CropFieldsStack' | 'RecordsStack';
  path: string;
  screens: string[];
}

/** The drawer's stacks, in the drawer's order; the first is shown at start. */
export const DRAWER_STACKS: DrawerStack[] = [
  { name: 'MapStack', path: 'map', screens: ['Map', 'Records', 'Job'] },
  { name: 'CustomersStack', path: 'customers', screens: ['Customers', 'Map', 'Records', 'Job'] },
  { name: 'CropFieldsStack', path: 'fields', screens: ['CropFields', 'Map', 'Records', 'Job'] },
  { name: 'RecordsStack', path: 'records', screens: ['Records', 'Job', 'Map'] },
];
