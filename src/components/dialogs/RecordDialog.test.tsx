/*
 * Runs the record dialog in a small navigation tree with a real store, from the opening request to
 * the parameters that the record screen receives. The dialog sits beside the modal stack, not on
 * one of its screens, so a choice has to find its route from the root. Further tests cover quick
 * double presses and the category list on its own. All of them share one farm whose categories
 * each stand for a case of the filter or the icon choice.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { toggleDialog } from '@/core/actions/actionCreators';
import type { Theme } from '@/core/model';
import type { FarmState } from '@/core/store/types';
import { themeIcons } from '@/core/theme';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { RecordDialog } from './RecordDialog';
import { ThemesDialog } from './ThemesDialog';

beforeAll(() => MaterialIcons.loadFont());

/**
 * Categories 4, 7 and 77 can be chosen. Category 8 is hidden and 24 is the photo category, so both
 * must stay out of the list, and 77 has no icon of its own.
 */
const themes: Theme[] = [
  { id: 4, name: 'Tillage', type: 'FIELD_A', visible: true },
  { id: 7, name: 'Fertilizing', type: 'FIELD_A', visible: true },
  { id: 8, name: 'Crop protection', type: 'FIELD_A', visible: false },
  { id: 24, name: 'Photo', type: 'FIELD_O', visible: true },
  { id: 77, name: 'Mowing', type: 'FIELD_A', visible: true },
];
/**
 * Only the fields these tests need are filled in, hence the cast.
 */
const farm = { id: 1, themes } as unknown as FarmState;

type Routes = { App: undefined; RecordModal: object };
const Modal = createStackNavigator<Routes>();
/**
 * The outer stack knows only Main, so RecordModal is reached by way of Main: the dialog navigates
 * to Main with RecordModal as its nested screen.
 */
const Root = createStackNavigator<{ Main: undefined }>();

function MapStub() {
  return <Text>map</Text>;
}

/**
 * Writes the route's parameters out as JSON, so a test can read back exactly what the dialog
 * passed on.
 */
function RecordScreenStub({ route }: StackScreenProps<Routes, 'RecordModal'>) {
  return <Text testID="record-params">{JSON.stringify(route.params)}</Text>;
}

/** The signed-in tree in small: a modal stack with the app-wide dialog beside it. */
function Main() {
  return (
    <>
      <Modal.Navigator screenOptions={{ headerShown: false }}>
        <Modal.Screen name="App" component={MapStub} />
        <Modal.Screen name="RecordModal" component={RecordScreenStub} />
      </Modal.Navigator>
      <RecordDialog />
    </>
  );
}

/**
 * The dialog finds the navigation through the container's context, so it has to be drawn inside
 * the container.
 */
function renderApp() {
  return renderWithStore(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
      </Root.Navigator>
    </NavigationContainer>,
    { farm },
  );
}

/**
 * Reads the category ids in drawing order from the end of each row's test ID:
 * "record-dialog-item-7" gives 7.
 */
const shownThemes = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-item-`)).map((row) => Number(row.props.testID.split('-').pop()));

describe('RecordDialog', () => {
  test('a planning request shows "New planning" and opens the record in planning mode with its places', async () => {
    const { store, getState } = renderApp();
    // The stacks must be mounted first, because the dialog looks for the route in the live
    // navigation state.
    await screen.findByText('map');
    // "pending" is one of the states that count as planning, so the title and planningMode both
    // follow from it.
    const request = { type: 'record' as const, processingState: 'pending', cropfields: [11, 12] };
    act(() => {
      store.dispatch(toggleDialog(request));
    });
    expect(screen.getByText('New planning')).toBeTruthy();
    expect(shownThemes('record-dialog')).toEqual([4, 7, 77]);

    fireEvent.press(screen.getByText('Fertilizing'));
    const params = JSON.parse((await screen.findByTestId('record-params')).props.children);
    // The request names no customers, and the screen gets an empty list instead of undefined.
    expect(params).toMatchObject({
      title: 'New planning',
      initialFields: [11, 12],
      initialCustomers: [],
      planningMode: true,
      initialActivity: { id: 7, name: 'Fertilizing' },
    });
    // JSON leaves out undefined fields, so a defined image here shows that the category was passed
    // on with its icon.
    expect(params.initialActivity.image).toBeDefined();
    // The dialog is closed, yet the request's state and fields are still in the entry.
    expect(getState().dialog.recordDialog).toMatchObject({ visible: false, ...request });
  });

  test('a performed request shows "New record"; closing keeps its fields', async () => {
    const { store, getState } = renderApp();
    await screen.findByText('map');
    act(() => {
      store.dispatch(toggleDialog({ type: 'record', processingState: 'performed', customers: [5] }));
    });
    expect(screen.getByText('New record')).toBeTruthy();
    // The backdrop takes the same closing path as Cancel.
    fireEvent.press(screen.getByTestId('record-dialog-backdrop'));
    expect(screen.queryByTestId('record-dialog')).toBeNull();
    expect(getState().dialog.recordDialog).toMatchObject({ visible: false, processingState: 'performed', customers: [5] });
  });
});

describe('RecordDialog against quick second presses', () => {
  test('a category pressed twice opens one record screen; Cancel pressed twice leaves the dialog closed', async () => {
    const { store, getState } = renderApp();
    await screen.findByText('map');
    const request = { type: 'record' as const, processingState: 'performed', cropfields: [11] };
    act(() => {
      store.dispatch(toggleDialog(request));
    });
    const cancel = screen.getByTestId('record-dialog-cancel');
    // The second press comes before a redraw; a plain toggle would leave the dialog open.
    act(() => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    expect(getState().dialog.recordDialog.visible).toBe(false);

    // The same request opens the dialog again after the double Cancel, so the second half starts
    // from an open dialog.
    act(() => {
      store.dispatch(toggleDialog(request));
    });
    const category = screen.getByText('Fertilizing');
    act(() => {
      fireEvent.press(category);
      fireEvent.press(category);
    });
    await screen.findByTestId('record-params');
    // A screen covered by another one counts as hidden, so hidden elements are included; a second
    // record screen on top of the first would make the count 2.
    expect(screen.getAllByTestId('record-params', { includeHiddenElements: true })).toHaveLength(1);
    expect(getState().dialog.recordDialog.visible).toBe(false);
  });
});

describe('ThemesDialog', () => {
  test('leaves out excluded, hidden and photo categories; a category without icon gets the tillage icon', () => {
    const onSelect = jest.fn();
    // Here the list is drawn without the record dialog, and its visibility and handler come
    // straight from the props.
    renderWithStore(<ThemesDialog visible exclude={[4]} onSelect={onSelect} />, { farm });
    expect(shownThemes('themes-dialog')).toEqual([7, 77]);
    // The list stays open after a choice because closing is left to the parent, so two categories
    // can be pressed in a row.
    fireEvent.press(screen.getByText('Mowing'));
    fireEvent.press(screen.getByText('Fertilizing'));
    // Takes the first argument of each call in the order of the presses.
    const [[mowing], [fertilizing]] = onSelect.mock.calls;
    // Category 77 has no icon and gets that of category 4, although 4 itself is excluded from this
    // list.
    expect(mowing).toMatchObject({ id: 77, image: themeIcons[4] });
    expect(fertilizing).toMatchObject({ id: 7, image: themeIcons[7] });
  });
});
