/*
 * Supplies store data and a mounted map for component tests. The builders stamp the same farm id
 * that `mapState` marks as active, and fields also the active plan's id, unless `extra` says
 * otherwise. A test passes the state to `renderMap`, which mounts it with test services and a
 * stack, and afterwards reads the returned `opened` array to see which modals were shown and with
 * what params.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Contact, Cropfield, Farm, Record } from '@/core/model';
import { createTestServices } from '@/core/services/createTestServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import type { Filters, Region, StoreState } from '@/core/store/types';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { MapScreen } from './MapScreen';

// A farm, a plan and places for the map's component tests, and a stack that opens the map.

export const FARM_ID = 1;
export const PLAN_ID = 11;

/**
 * The plan's period, 2000 to 2999, holds the current date whenever the tests run.
 */
export const farm: Farm = {
  id: FARM_ID,
  name: 'Hoeve Noord',
  rights: { READ_CUSTOMERS: true, READ_PLANNED: true, READ_PERFORMED: true, CREATE_RECORDS: true, CREATE_PLANNINGS: true },
  features: { contractor: true },
  plans: [{ id: PLAN_ID, name: '2024', farm_id: FARM_ID, period_start: '2000-01-01', period_end: '2999-12-31' }],
};

/** A WKT square of `size` degrees with its south-west corner at (lng, lat). */
export const square = (lng: number, lat: number, size = 0.01) =>
  `POLYGON((${lng} ${lat}, ${lng + size} ${lat}, ${lng + size} ${lat + size}, ${lng} ${lat + size}, ${lng} ${lat}))`;

/**
 * `field(7, 5, 52)` is named "Field 7" and covers longitude 5 to 5.01 and latitude 52 to 52.01.
 * `extra` is spread last, so it replaces any default, the geometry included.
 */
export const field = (id: number, lng: number, lat: number, extra: Partial<Cropfield> = {}): Cropfield => ({
  id,
  farm: FARM_ID,
  plan: PLAN_ID,
  name: `Field ${id}`,
  crop: null,
  registered_area: 1.5,
  geometry: square(lng, lat),
  ...extra,
});

/**
 * The place is given as WKT text, longitude first; there is no `centroid` unless `extra` brings
 * one.
 */
export const customer = (id: number, lng: number, lat: number, extra: Partial<Contact> = {}): Contact => ({
  id,
  farm_id: FARM_ID,
  name: `Customer ${id}`,
  isCustomer: true,
  address: { position: `POINT(${lng} ${lat})` },
  ...extra,
});

export const l10n = { languageCode: 'en', unit_area_display: 'ha', unit_distance_display: 'm', unit_currency_sign: '€', unit_volume_display: 'l' };

export interface MapStateParts {
  cropfields?: Cropfield[];
  contacts?: Contact[];
  records?: Record[];
  filters?: Partial<Filters>;
  position?: unknown;
  region?: Region | null;
}

export function mapState(parts: MapStateParts = {}): Partial<StoreState> {
  const base = selectorTestState({
    cropfields: parts.cropfields,
    contacts: parts.contacts,
    records: parts.records,
    farms: [farm],
    activeFarmId: FARM_ID,
    activePlanId: PLAN_ID,
    filters: parts.filters,
  });
  // `l10n` and the two device values override those of `base`; its other device values stay. An
  // omitted position or region becomes null.
  return { ...base, l10n, device: { ...base.device, position: parts.position ?? null, region: parts.region ?? null } };
}

const Stack = createStackNavigator();

/** What the modal routes of the stack were opened with, route name first. */
export type OpenedRoutes = [string, object | undefined][];

/** Renders the map as the first screen of a stack that also holds "RecordModal" and "TaskModal". */
export function renderMap(state: Partial<StoreState>, params?: object) {
  const opened: OpenedRoutes = [];
  const modal = (name: string) =>
    function Modal({ route }: { route: { params?: object } }) {
      // Runs on every render of the modal, not once per opening, so a re-render adds another entry
      // with the same name.
      opened.push([name, route.params]);
      return <Text>{name}</Text>;
    };
  // Made once per `renderMap` call, because a component type that changed between renders would
  // make React remount the screen.
  const RecordModal = modal('RecordModal');
  const TaskModal = modal('TaskModal');
  const services = createTestServices();
  const view = renderWithStore(
    <ServicesContext.Provider value={services as never}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Map" component={MapScreen} initialParams={params} />
          <Stack.Screen name="RecordModal" component={RecordModal} />
          <Stack.Screen name="TaskModal" component={TaskModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesContext.Provider>,
    state,
  );
  return { ...view, opened, services };
}
