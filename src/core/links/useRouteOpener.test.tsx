/*
 * Drives the route opener inside a real navigation container and compares the root stack after
 * each series of calls. `mount` renders the navigators and an `Opener` component that passes the
 * hook's function out to the test. `opened` then calls it within `act`, and `mainRoutes` reads the
 * resulting names and parameters, which tell a pushed screen from one that was reused.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useRouteOpener, type OpenRoute } from './useRouteOpener';

const Main = createStackNavigator();
const Drawer = createStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const App = () => (
  <Drawer.Navigator>
    <Drawer.Screen name="Map" component={Screen} />
  </Drawer.Navigator>
);

/**
 * Has to be rendered inside the container, since the hook finds the navigation through React
 * context.
 */
function Opener({ onReady }: { onReady: (open: OpenRoute) => void }) {
  const open = useRouteOpener();
  useEffect(() => onReady(open), [open, onReady]);
  return null;
}

async function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  // A placeholder until the effect of `Opener` replaces it; `opened` reads the variable at call
  // time, so it gets the real function.
  let open: OpenRoute = () => {};
  render(
    <NavigationContainer ref={ref}>
      <Main.Navigator screenOptions={{ presentation: 'modal' }}>
        <Main.Screen name="App" component={App} />
        <Main.Screen name="RecordModal" component={Screen} />
        <Main.Screen name="SettingsModal" component={Screen} />
      </Main.Navigator>
      <Opener onReady={(next) => void (open = next)} />
    </NavigationContainer>,
  );
  // Lets pending effects and updates finish before the first route is asked for.
  await act(async () => {});
  const opened = async (route: string, params?: { [name: string]: unknown }) => {
    await act(async () => open(route, params));
  };
  const mainRoutes = () => ref.getRootState()!.routes.map((route) => [route.name, route.params]);
  return { opened, mainRoutes };
}

describe('useRouteOpener', () => {
  test('a record named while a record screen is open opens over it; that screen keeps its own', async () => {
    const { opened, mainRoutes } = await mount();
    await opened('RecordModal', { title: 'New record', initialFields: ['a'] });
    // The screen on top has no `record`, so the two cannot count as the same one and the route is
    // pushed.
    await opened('RecordModal', { title: 'Edit record', record: { id: 51 } });
    expect(mainRoutes()).toEqual([
      ['App', undefined],
      ['RecordModal', { title: 'New record', initialFields: ['a'] }],
      ['RecordModal', { title: 'Edit record', record: { id: 51 } }],
    ]);
  });

  test.each([
    ['by its id', { id: 51 }, { id: 51, temp_id: null }],
    ['kept on the device, by its temp_id', { id: 'k3x9', temp_id: 'k3x9' }, { id: 'k3x9', temp_id: 'k3x9' }],
  ])('the record on screen named again (%s) is not opened a second time over its own edits', async (_case, shown, named) => {
    const { opened, mainRoutes } = await mount();
    await opened('RecordModal', { title: 'Edit record', record: shown });
    // Same record, so the opener navigates instead of pushing: the stack stays at two routes and
    // the open screen takes the new parameters.
    await opened('RecordModal', { title: 'Perform planning', record: named });
    expect(mainRoutes()).toEqual([
      ['App', undefined],
      ['RecordModal', { title: 'Perform planning', record: named }],
    ]);
  });

  // SettingsModal is not among the routes that open over themselves, so a second call navigates to
  // the one already shown.
  test('other routes are reached by name, not stacked twice', async () => {
    const { opened, mainRoutes } = await mount();
    await opened('SettingsModal', {});
    await opened('SettingsModal', {});
    expect(mainRoutes().map(([name]) => name)).toEqual(['App', 'SettingsModal']);
  });
});
