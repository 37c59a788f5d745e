/*
 * Mounts a stack of two screens and moves between them through a navigation ref held outside the
 * components. The list screen keeps one boolean for each of its two popups, and the stack keeps
 * that screen mounted under the second one, so a flag left at true would show its popup again on
 * return. Each test opens a popup by a press, changes or keeps the route, waits, and then looks
 * for the popup by its test id.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SortSheet } from '@/components/lists/SortSheet';
import { SelectDialog } from './SelectDialog';

// A popup opened on one screen must not stay over the next one (the browser's back button, a
// notification or a link that opens another screen), while a choice that closes its popup and
// then opens a screen leaves it closed.

type Routes = { List: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/** A list screen with a flip-flag popup, as the drawer's farm choice and a list's sort sheet hold them. */
function ListScreen() {
  const [dialogShown, setDialogShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // A toggle, not a setter, so the number of calls matters: opening gives true, a choice gives
  // false, and one more close request would give true and bring the popup back.
  const flip = () => setDialogShown((shown) => !shown);
  return (
    <>
      <Pressable testID="open-dialog" onPress={flip}>
        <Text>dialog</Text>
      </Pressable>
      <Pressable testID="open-sheet" onPress={() => setSheetShown(true)}>
        <Text>sheet</Text>
      </Pressable>
      <SelectDialog
        visible={dialogShown}
        title="Choose farm"
        items={[{ id: 1, name: 'Heuvelhof' }]}
        onToggle={flip}
        renderItem={(item) => (
          <Pressable
            testID={`row-${item.id}`}
            onPress={() => {
              // The popup's flag is flipped before the route changes, so by the time a delayed
              // close looks at the popup it is already drawn closed.
              flip();
              navigation.navigate('Other');
            }}
          >
            <Text>{item.name}</Text>
          </Pressable>
        )}
        testID="farms"
      />
      <SortSheet visible={sheetShown} title="Sort list" message="" choices={['Sort on name']} onChoose={() => undefined} onReset={() => undefined} onDismiss={() => setSheetShown(false)} />
    </>
  );
}

const OtherScreen = () => <Text>other</Text>;

function renderScreens() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Closing after a route change is put off by a zero-delay timer, so the tests must let real time
 * pass. Waiting 10 ms inside `act` runs that timer and draws the state updates it causes.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('popups and a change of screen', () => {
  beforeEach(() => {
    // `settle` waits on a real `setTimeout`; under fake timers its promise would stay pending and
    // the test would time out.
    jest.useRealTimers();
  });

  test.each([
    ['a select dialog', 'open-dialog', 'farms'],
    ['the sort sheet', 'open-sheet', 'sort-sheet'],
  ])('%s closes once its screen is left, and stays closed on return', async (_label, opener, popup) => {
    renderScreens();
    fireEvent.press(screen.getByTestId(opener));
    expect(screen.getByTestId(popup)).toBeTruthy();
    act(() => navigation.navigate('Other'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId(popup)).toBeNull();
  });

  test('a popup stays open while its own screen stays shown', async () => {
    renderScreens();
    fireEvent.press(screen.getByTestId('open-dialog'));
    // Setting params changes the route but keeps its key. The popup is tied to the key it was
    // opened on, so this must not count as leaving the screen.
    act(() => navigation.setParams(undefined as never));
    await settle();
    expect(screen.getByTestId('farms')).toBeTruthy();
  });

  test('a choice that closes its popup and then opens a screen leaves the popup closed', async () => {
    renderScreens();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('row-1'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('farms')).toBeNull();
  });
});
