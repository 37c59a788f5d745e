/*
 * Checks the signed-in navigation tree by rendering `MainNavigator` and driving it from outside.
 * Each rendering test mounts its own tree through `renderSignedIn`, waits for the map's title,
 * then navigates with the container ref or presses header buttons, and reads the outcome from the
 * current route and the drawn elements. The modal and stack cases are generated from
 * `MODAL_ROUTES` and `DRAWER_STACKS`, so an added entry is covered without a new test.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { createTestServices } from '@/core/services/createTestServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import { FilterBarProvider } from './FilterBarProvider';
import { MainNavigator } from './MainNavigator';
import { MODAL_ROUTES } from './modalRoutes';
import { DRAWER_STACKS } from './drawerStacks';

const Root = createStackNavigator();

const SETS_OWN_TITLE = ['ShareModal', 'ShareJob'];

const farm = {
  id: 1,
  name: 'Hoeve Noord',
  rights: { READ_CUSTOMERS: true, READ_PLANNED: true, READ_PERFORMED: true },
  features: { contractor: true },
  plans: [{ id: 11, name: '2024', farm_id: 1, period_start: '2024-01-01', period_end: '2024-12-31' }],
};

/**
 * Mounts `MainNavigator` directly, without the choice by access token that `AppNavigator` makes,
 * so the state passed in holds only farms.
 */
function renderSignedIn() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(
    <ServicesContext.Provider value={createTestServices() as never}>
      <NavigationContainer ref={ref}>
        <FilterBarProvider>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Main" component={MainNavigator} />
          </Root.Navigator>
        </FilterBarProvider>
      </NavigationContainer>
    </ServicesContext.Provider>,
    { farms: { loading: false, activeFarmId: 1, allFarms: [farm] } } as never,
  );
  return { ...view, ref };
}

/** Waits until `title` is drawn (header, screen or drawer entry). */
function frontHeaderTitle(title: string) {
  return screen.findAllByText(title);
}

async function open(ref: ReturnType<typeof renderSignedIn>['ref'], name: string, params?: object) {
  await act(async () => {
    ref.navigate(name, params);
  });
}

describe('the signed-in tree', () => {
  test('starts on the map of the first drawer stack, with the menu button and the header buttons', async () => {
    const { ref } = renderSignedIn();
    expect(await frontHeaderTitle('Map')).toBeTruthy();
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('Map');
    // The path goes from "Main" through its first route to the drawer's own state; the order of
    // the stacks is compared too.
    expect(ref.getRootState()?.routes[0]?.state?.routes[0]?.state?.routeNames).toEqual(
      DRAWER_STACKS.map((stack) => stack.name),
    );
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('header-right')).toBeTruthy();
  });

  // The two `%s` take the first two values of a row. A route with any `extra` options counts as
  // bare: no back button is expected on it.
  test.each(MODAL_ROUTES.map((route) => [route.name, route.title, Boolean(route.extra), route.placeholder] as const))(
    '%s opens with its default title "%s" and the header buttons it allows',
    async (name, title, bare, placeholder) => {
      const { ref } = renderSignedIn();
      await frontHeaderTitle('Map');
      await open(ref, name);
      expect(ref.getCurrentRoute()?.name).toBe(name);
      // The shared-records screen sets its own title from the share it shows.
      if (!SETS_OWN_TITLE.includes(name)) expect((ref.getCurrentOptions() as { title?: string })?.title).toBe(title);
      if (placeholder) {
        const placeholders = await screen.findAllByTestId('route-placeholder');
        // Screens below stay mounted, so several placeholders can match; the last one in the tree
        // belongs to the modal on top.
        expect(within(placeholders[placeholders.length - 1]).getByText(title)).toBeTruthy();
      }
      // Leaves out the buttons of covered screens. The `queryAll` form gives an empty list where
      // `getAll` would throw, so a bare route can be checked for 0.
      const backs = screen.queryAllByTestId('header-back', { includeHiddenElements: false });
      expect(backs.length).toBe(bare ? 0 : 1);
      if (!bare) {
        await act(async () => fireEvent.press(backs[0]));
        expect(ref.getCurrentRoute()?.name).toBe('Map');
      }
    },
  );

  test('a modal shows the title it is opened with', async () => {
    const { ref } = renderSignedIn();
    await frontHeaderTitle('Map');
    await open(ref, 'RecordModal', { title: 'New record' });
    expect(await screen.findByText('New record')).toBeTruthy();
    expect((ref.getCurrentOptions() as { title?: string })?.title).toBe('New record');
  });

  test('the task routes cannot be swiped away', () => {
    for (const name of ['TaskModal', 'TaskConfirmationModal']) {
      // A route missing from the table gives undefined, which fails the check as well.
      const extra = MODAL_ROUTES.find((route) => route.name === name)?.extra;
      expect(extra?.gestureEnabled).toBe(false);
    }
  });

  test('every screen of every drawer stack opens; past the first a back arrow replaces the menu', async () => {
    const { ref } = renderSignedIn();
    await frontHeaderTitle('Map');
    for (const stack of DRAWER_STACKS) {
      // The order matters: opening a stack's first screen mounts the stack, so later screens are
      // pushed above it and get a back arrow. A screen opened in a stack not yet mounted would
      // become its first route.
      for (const [index, name] of stack.screens.entries()) {
        await open(ref, 'App', { screen: stack.name, params: { screen: name } });
        expect(ref.getCurrentRoute()?.name).toBe(name);
        const back = screen.queryAllByTestId('header-back', { includeHiddenElements: false });
        const menu = screen.queryAllByTestId('header-menu', { includeHiddenElements: false });
        // The names are compared along with the flags so that a failure tells which screen it
        // concerns.
        expect([stack.name, name, back.length > 0, menu.length > 0]).toEqual([stack.name, name, index > 0, index === 0]);
        if (index > 0) await act(async () => fireEvent.press(back[0]));
      }
    }
  });

  test('the filter bar, once switched on, stays on in the other stacks', async () => {
    const { ref } = renderSignedIn();
    await frontHeaderTitle('Map');
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-toggle')));
    expect(screen.getAllByTestId('filter-bar').length).toBeGreaterThan(0);
    await open(ref, 'App', { screen: 'RecordsStack' });
    expect(ref.getCurrentRoute()?.name).toBe('Records');
    // Bars of covered screens can also be in the tree, so only visible ones are counted. The flag
    // lives in `FilterBarProvider`, above the navigators, which is why changing stacks keeps it.
    expect(screen.getAllByTestId('filter-bar', { includeHiddenElements: false }).length).toBe(1);
  });

  test('the bell opens the notifications', async () => {
    const { ref } = renderSignedIn();
    await frontHeaderTitle('Map');
    await act(async () => fireEvent.press(screen.getByTestId('notifications-button')));
    expect(ref.getCurrentRoute()?.name).toBe('NotificationModal');
  });
});
