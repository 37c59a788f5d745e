import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RELOAD_RECORD } from '@/core/actions/types';
import type { Record } from '@/core/model';
import { ServicesContext } from '@/core/services/ServicesContext';
import { createTestServices } from '@/core/services/createTestServices';
import { rootReducer } from '@/core/store/rootReducer';
import type { StoreState } from '@/core/store/types';

export const FARM = 11;
export const PLAN = 22;

/** A signed-in user with a farm with one plan, active, and a crop field and a customer to work at. */
export function taskState(): Partial<StoreState> {
  const base = rootReducer(undefined, { type: '@@test/INIT' }) as StoreState;
  return {
    user: { ...base.user, username: 'worker', accessToken: 'token' } as never,
    farms: { ...base.farms, allFarms: [{ id: FARM, name: 'Farm', isOwner: true, plans: [{ id: PLAN, farm_id: FARM, name: 'Plan' }] }], activeFarmId: FARM } as never,
    plans: { ...base.plans, activePlanId: PLAN } as never,
    cropfields: { ids: [5], entities: { 5: { id: 5, name: 'North field', geometry: 'POLYGON((5 52, 5.01 52, 5.01 52.01, 5 52))' } } } as never,
    contacts: { ids: [8], entities: { 8: { id: 8, name: '', contact_name: 'Anna Boer' } } } as never,
  };
}

/** A started record at the crop field. */
export function startedRecord(fields: Partial<Record> = {}): Record {
  return {
    farm: FARM,
    plan: PLAN,
    cropfield: 5,
    processing_state: 'started',
    date: '2024-05-01 10:00',
    activities: [{ id: 1, name: 'Ploughing' }] as never,
    ...fields,
  };
}

/** A navigation object that records what the screen asked of it. */
export function fakeNavigation() {
  return { goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
}

/** Renders a task screen over a real store and the test services; the records given enter the collection. */
export function renderTaskScreen(
  ui: (navigation: ReturnType<typeof fakeNavigation>) => React.ReactElement,
  { services = createTestServices(), records = [] as Record[], state = taskState() } = {},
) {
  const store = configureStore({
    reducer: rootReducer as never,
    preloadedState: { ...rootReducer(undefined, { type: '@@test/INIT' }), ...state } as never,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: services }, serializableCheck: false, immutableCheck: false }),
  });
  for (const record of records) store.dispatch({ type: RELOAD_RECORD, record });
  const navigation = fakeNavigation();
  const tree = (element: React.ReactElement) => (
    <ServicesContext.Provider value={services}>
      <Provider store={store}>{element}</Provider>
    </ServicesContext.Provider>
  );
  const view = render(tree(ui(navigation)));
  return {
    ...view,
    store,
    services,
    navigation,
    getState: () => store.getState() as unknown as StoreState,
    rerenderWith: (element: React.ReactElement) => view.rerender(tree(element)),
  };
}
