/*
 * Checks DrawerContent against a store filled with chosen state and a fake navigation. The first
 * group covers which entries are shown or greyed out for given rights and features, and what
 * presses on them do. The second opens the farm list and follows a choice through to the store,
 * where the active farm and the records are read back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { Farm } from '@/core/model';
import { DrawerContent } from './DrawerContent';

/**
 * Holds just the three navigation calls that DrawerContent makes, hence the `as never` casts where
 * it is passed in.
 */
function fakeNavigation() {
  return { jumpTo: jest.fn(), closeDrawer: jest.fn(), navigate: jest.fn() };
}

/**
 * Renders the drawer with one active farm, or with none for null. The fields of `farm` are spread
 * over the defaults, but the active id stays 1, so a case must not override `id`. A `farms` key in
 * `extra` would replace the whole slice built here.
 */
function renderDrawer(farm: Partial<Farm> | null, extra: object = {}) {
  const navigation = fakeNavigation();
  const allFarms = farm ? [{ id: 1, name: 'Hoeve Noord', plans: [], ...farm }] : [];
  const view = renderWithStore(<DrawerContent navigation={navigation as never} />, {
    farms: { loading: false, activeFarmId: farm ? 1 : null, allFarms },
    ...extra,
  } as never);
  return { ...view, navigation };
}

/**
 * Gives [route, disabled] pairs in the order drawn. A hidden entry is missing from the list, while
 * a greyed one is there with true, so one comparison covers order, visibility and state.
 */
const entries = () =>
  screen.queryAllByTestId(/^drawer-item-/).map((item) => [item.props.testID.replace('drawer-item-', ''), item.props.accessibilityState.disabled]);

describe('the drawer menu', () => {
  // Either READ_PERFORMED or READ_PLANNED is enough for the records; CREATE_RECORDS doesn't count.
  // Customers depend on two things: the contractor feature shows the entry, and READ_CUSTOMERS
  // enables it.
  test.each([
    [
      'no contractor: three entries',
      { rights: { READ_PLANNED: true } },
      [['MapStack', false], ['CropFieldsStack', false], ['RecordsStack', false]],
    ],
    [
      'contractor without READ_CUSTOMERS: customers greyed',
      { features: { contractor: true }, rights: { READ_PERFORMED: true } },
      [['MapStack', false], ['CustomersStack', true], ['CropFieldsStack', false], ['RecordsStack', false]],
    ],
    [
      'contractor with every right',
      { features: { contractor: true }, rights: { READ_CUSTOMERS: true, READ_PLANNED: true, READ_PERFORMED: true } },
      [['MapStack', false], ['CustomersStack', false], ['CropFieldsStack', false], ['RecordsStack', false]],
    ],
    ['neither READ_PERFORMED nor READ_PLANNED: records greyed', { rights: { CREATE_RECORDS: true } }, [['MapStack', false], ['CropFieldsStack', false], ['RecordsStack', true]]],
    ['contractor farm without rights', { features: { contractor: true } }, [['MapStack', false], ['CustomersStack', true], ['CropFieldsStack', false], ['RecordsStack', true]]],
  ])('%s', (_label, farm, expected) => {
    renderDrawer(farm);
    expect(entries()).toEqual(expected);
  });

  // DrawerContent reads `farm.rights` without a null check, so this case also needs
  // `getActiveFarm` to give an object when no farm is active. Its rights and features are then
  // missing: customers are hidden and the records greyed.
  test('a user without farms sees the spinner and "Records" disabled', () => {
    renderDrawer(null);
    expect(screen.getByTestId('plan-picker-spinner')).toBeTruthy();
    expect(screen.queryByTestId('active-farm')).toBeNull();
    expect(entries()).toEqual([['MapStack', false], ['CropFieldsStack', false], ['RecordsStack', true]]);
  });

  // A farm is active here, so the spinner must come from `plan.loading` and not from a missing
  // farm.
  test('the spinner shows while the plan data loads', () => {
    renderDrawer({ rights: {} }, { plan: { loading: true, lastSynced: null, labels: [], fieldAttributes: [] } });
    expect(screen.getByTestId('plan-picker-spinner')).toBeTruthy();
  });

  // The fake navigation changes no route, so the highlight can only move through the drawer's own
  // state.
  test('a press on an entry jumps to its stack, closes the drawer and moves the highlight', () => {
    const { navigation } = renderDrawer({ rights: { READ_PLANNED: true } });
    expect(screen.getByTestId('drawer-item-MapStack').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('drawer-item-RecordsStack'));
    expect(navigation.jumpTo).toHaveBeenCalledWith('RecordsStack');
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-item-RecordsStack').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('drawer-item-MapStack').props.accessibilityState.selected).toBe(false);
  });

  // Customers must be shown for this test to press them, hence the contractor feature with empty
  // rights: both entries are drawn, and both are greyed.
  test('a disabled entry ignores presses', () => {
    const { navigation } = renderDrawer({ features: { contractor: true }, rights: {} });
    fireEvent.press(screen.getByTestId('drawer-item-CustomersStack'));
    fireEvent.press(screen.getByTestId('drawer-item-RecordsStack'));
    expect(navigation.jumpTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('drawer-item-MapStack').props.accessibilityState.selected).toBe(true);
  });

  test('SETTINGS opens the settings with their title and closes the drawer', () => {
    const { navigation } = renderDrawer({ rights: {} });
    fireEvent.press(screen.getByTestId('drawer-settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsModal', { title: 'Settings' });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});

describe('the farm choice', () => {
  // Farm 1 has its owner, 7, among its contacts. Farm 2 has owner 9 but only contact 8, so no
  // owner line may appear for it.
  const farms = [
    { id: 1, name: 'Hoeve Noord', ownerId: 7, farmContacts: [{ id: 7, name: 'Anna Berg' }], plans: [] },
    { id: 2, name: 'Akker Zuid', ownerId: 9, farmContacts: [{ id: 8, name: 'Not the owner' }], plans: [] },
  ];

  // By name the second farm would come first, so the expected order 1, 2 also shows that the list
  // isn't sorted by name.
  test('lists the farms in the order sent, with the owner when found, and switches the farm on a press', async () => {
    const { getState } = renderWithStore(<DrawerContent navigation={fakeNavigation() as never} />, {
      farms: { loading: false, activeFarmId: 1, allFarms: farms },
      records: { ids: ['a'], entities: { a: { temp_id: 'a' } } },
    } as never);
    expect(screen.getByText('Hoeve Noord')).toBeTruthy();
    fireEvent.press(screen.getByTestId('active-farm-value'));
    const rows = screen.getAllByTestId(/^farm-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['farm-row-1', 'farm-row-2']);
    expect(screen.getByText('Owner: Anna Berg')).toBeTruthy();
    expect(screen.queryByText(/Owner: Not/)).toBeNull();
    // The async `act` lets the work started by the press settle before the store is read.
    await act(async () => fireEvent.press(screen.getByTestId('farm-row-2')));
    expect(getState().farms.activeFarmId).toBe(2);
    // The record of the farm left behind must be gone, or it would show under the new one.
    expect(getState().records.ids).toEqual([]);
    expect(screen.queryByTestId('farm-row-1')).toBeNull();
  });

  // The active id is 1 before and after, so the emptied records are the only sign that the choice
  // was acted on. The list is opened by the label here and by the value in the test above: both
  // must react to a press.
  test('choosing the active farm again, online, still starts anew on it', async () => {
    const { getState } = renderWithStore(<DrawerContent navigation={fakeNavigation() as never} />, {
      farms: { loading: false, activeFarmId: 1, allFarms: farms },
      records: { ids: ['a'], entities: { a: { temp_id: 'a' } } },
      offline: { online: true },
      user: { accessToken: 'token' },
    } as never);
    fireEvent.press(screen.getByTestId('active-farm-label'));
    await act(async () => fireEvent.press(screen.getByTestId('farm-row-1')));
    expect(getState().farms.activeFarmId).toBe(1);
    expect(getState().records.ids).toEqual([]);
  });
});
