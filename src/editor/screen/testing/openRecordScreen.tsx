// Opens the record screen over a signed-in testbed, with a navigator that keeps the header the
// screen sets and records the modal routes it opens.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { LocationService } from '@/core/device';
import type { RecordPosition } from '@/core/model';
import { control, recordTestbed, startTestServer, type RecordTestbed } from '@/core/records/testing/recordTestbed';
import { ServicesContext } from '@/core/services/ServicesContext';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { AlertHelper } from '@/core/util/AlertHelper';
import type { DevServer } from '../../../../devserver/createDevServer';
import { useNodeFetch } from './useNodeFetch';
import { RecordScreen } from '../RecordScreen';
import type { RecordModalParams } from '../RecordModalParams';

/**
 * The stand-in back end for one test file and, before each test, its data reset, a testbed
 * signed in with the farm's data fetched, the device at `position`, alerts and console lines of
 * the record calls caught; read `server` and `bed` inside tests.
 */
export function useRecordScreenTestbed(position: RecordPosition): { server: DevServer; bed: RecordTestbed } {
  const scope = {} as { server: DevServer; bed: RecordTestbed };
  useNodeFetch();
  beforeAll(async () => {
    scope.server = await startTestServer();
  });
  beforeEach(async () => {
    await control(scope.server, 'reset', {});
    scope.bed = await recordTestbed(scope.server);
    await scope.bed.store.dispatch(fetchPrivateData(true));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(LocationService, 'getLocation').mockResolvedValue(position);
    jest.spyOn(AlertHelper, 'show').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await scope.bed.local.close();
  });
  afterAll(() => scope.server.close());
  return scope;
}

/** A navigator that keeps the header options the screen sets; `HeaderRight` draws them beside the screen. */
export function fakeNavigation() {
  let headerRight: (() => React.ReactNode) | undefined;
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn((options: { headerRight?: () => React.ReactNode }) => {
      if (options.headerRight) headerRight = options.headerRight;
      listeners.forEach((listener) => listener());
    }),
  };
  function HeaderRight() {
    const [, redraw] = React.useReducer((count: number) => count + 1, 0);
    React.useEffect(() => {
      listeners.add(redraw);
      return () => void listeners.delete(redraw);
    }, []);
    return <>{headerRight?.()}</>;
  }
  return { navigation, HeaderRight };
}

/** Shows the record screen for `params` and waits until its form is up. */
export async function openRecordScreen(bed: RecordTestbed, params: RecordModalParams) {
  const { navigation, HeaderRight } = fakeNavigation();
  const screenWith = (given: RecordModalParams) => (
    <ServicesContext.Provider value={bed.services}>
      <Provider store={bed.store as never}>
        <PaperProvider>
          <HeaderRight />
          <RecordScreen route={{ params: given }} navigation={navigation} />
        </PaperProvider>
      </Provider>
    </ServicesContext.Provider>
  );
  const { rerender } = render(screenWith(params));
  await screen.findByTestId('record-save', {}, { timeout: 5000 });
  /** The route opened again while the screen shows, as a notification or a link does. */
  const openAgain = (given: RecordModalParams) => rerender(screenWith(given));
  /** The parameters of the last opening of `route`. */
  const opened = (route: string) => {
    const calls = navigation.navigate.mock.calls.filter(([name]) => name === route);
    if (calls.length === 0) throw new Error(`${route} was not opened`);
    return calls[calls.length - 1][1];
  };
  return Object.assign(navigation, { openAgain, opened });
}
