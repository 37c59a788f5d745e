import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createDeviceServices } from '@/core/device';
import { fetchNotifications } from '@/core/records/fetchNotifications';
import { FARM, PLAN } from '@/core/records/testing/recordTestbed';
import { Colors } from '@/core/theme';
import { createFakePermissions } from '@/platform/permissions/fakePermissions';
import { NotificationsScreen } from './NotificationsScreen';
import { useStandInTestbed } from './testing/useStandInTestbed';

const standIn = useStandInTestbed();

const settle = async (check: () => boolean | Promise<boolean> = () => false, rounds = 50) => {
  for (let i = 0; i < rounds && !(await check()); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
};

function device(push: boolean) {
  const permissions = createFakePermissions();
  permissions.push = push;
  const services = createDeviceServices({
    os: 'android',
    permissions,
    location: {} as never,
    openUrl: async () => {},
    alerts: { show: () => {} },
    mapsChooser: async () => {},
  });
  return { permissions, services };
}

function show(push = false) {
  const navigation = { navigate: jest.fn() };
  const fake = device(push);
  render(
    <Provider store={standIn.bed.store as never}>
      <NotificationsScreen navigation={navigation} device={fake.services} />
    </Provider>,
  );
  return { navigation, permissions: fake.permissions };
}

const dismissals = async () => (await standIn.bed.requests('GET', '/api/mobile/notifications/')).filter((entry) => entry.path.includes('/dismiss/'));
const rows = () => screen.queryAllByTestId(/^notification-[^-]+_[^-]*_[^-]*_[^-]*$/);
const bulletOf = (row: ReturnType<typeof screen.getByTestId>) => within(row).getByTestId(/-bullet$/).props.style;
const colorOf = (style: unknown) => (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;

describe('the notifications screen', () => {
  test('lists newest first, marks the unread ones read without changing their look, and hides the banner once push is allowed', async () => {
    await standIn.bed.store.dispatch(fetchNotifications());
    await standIn.control('requests/clear', {});
    show(true);
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    await settle(() => screen.queryByTestId('push-banner') === null);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(rows().map((row) => row.props.testID.split('_')[1])).toEqual(['10009', '10001']);
    expect(within(rows()[0]).getByText('Record changed')).toBeTruthy();
    // The important one: a red bullet while unread and the red bar.
    const important = rows()[1];
    expect(colorOf(bulletOf(important))).toBe(Colors.red);
    expect(within(important).getByTestId(/-important$/)).toBeTruthy();
    expect(colorOf(bulletOf(rows()[0]))).toBe(Colors.yellow);
    await settle(async () => (await dismissals()).length === 2);
    expect((await dismissals()).length).toBe(2);
    expect((await standIn.bed.db.fetchNotifications(FARM, PLAN)).map((entry) => entry.unread)).toEqual([false, false]);
    // After a refresh the rows show read: a white bullet, and the important one keeps its bar.
    await act(async () => {
      await standIn.bed.store.dispatch(fetchNotifications());
    });
    expect(colorOf(bulletOf(rows()[1]))).toBe(Colors.white);
    expect(within(rows()[1]).getByTestId(/-important$/)).toBeTruthy();
  });

  test('the banner stays without push permission and opens the settings', async () => {
    const { permissions } = show(false);
    await settle(() => false, 5);
    fireEvent.press(screen.getByTestId('push-banner'));
    await settle(() => permissions.settingsOpened > 0);
    expect(permissions.settingsOpened).toBe(1);
  });

  test('a notification about a record opens it; a record that is gone gives a warning and the screen stays', async () => {
    await standIn.bed.store.dispatch(fetchNotifications());
    const { navigation } = show(true);
    fireEvent.press(screen.getByText('Planning assigned'));
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(navigation.navigate).toHaveBeenCalledWith('RecordModal', expect.objectContaining({ record: expect.objectContaining({ id: 10001 }) }));
    await standIn.control('notifications', { username: 'anna', farm: FARM, plan: PLAN, title: 'Gone', recordId: 999999 });
    await act(async () => {
      await standIn.bed.store.dispatch(fetchNotifications());
    });
    fireEvent.press(screen.getByText('Gone'));
    await settle(() => standIn.warnings.length > 0);
    expect(standIn.warnings).toEqual(['warning: Could not find record']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('a message without a record shows in the message dialog under its sender; one without a message only marks itself read', async () => {
    await standIn.control('notifications', { username: 'anna', farm: FARM, plan: PLAN, title: '', sender: 'Carla Jansen', message: 'Season starts Monday.' });
    await standIn.control('notifications', { username: 'anna', farm: FARM, plan: PLAN, title: 'Silent', message: '' });
    await standIn.bed.store.dispatch(fetchNotifications());
    show(true);
    await settle(async () => (await dismissals()).length === 4);
    await standIn.control('requests/clear', {});
    fireEvent.press(screen.getByText('Carla Jansen'));
    expect(standIn.bed.store.getState().dialog.messageDialog).toMatchObject({ visible: true, title: 'Carla Jansen', message: 'Season starts Monday.' });
    await act(async () => {
      standIn.bed.store.dispatch({ type: 'TOGGLE_DIALOG', payload: { type: 'message' } });
    });
    fireEvent.press(screen.getByText('Silent'));
    await settle(async () => (await dismissals()).length === 2);
    expect(standIn.bed.store.getState().dialog.messageDialog.visible).toBe(false);
    expect((await dismissals()).length).toBe(2);
  });

  test('a quick second tap on a message leaves it open', async () => {
    await standIn.control('notifications', { username: 'anna', farm: FARM, plan: PLAN, title: 'Gate', message: 'Close the north gate.' });
    await standIn.bed.store.dispatch(fetchNotifications());
    show(true);
    const row = await screen.findByText('Gate');
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(standIn.bed.store.getState().dialog.messageDialog).toMatchObject({ visible: true, title: 'Gate', message: 'Close the north gate.' });
  });

  test('a local-only notification is read on the device alone, sends no dismissal, and is deleted when it leads to its record', async () => {
    await standIn.bed.db.processNotifications(FARM, PLAN, [
      { id: 'local-1', target_id: 10001, target_model: 'records', unread: true, isOffline: true, title: 'Saved on the device', timestamp: Date.now() } as never,
    ]);
    await act(async () => {
      standIn.bed.store.dispatch({ type: 'CHANGE_NOTIFICATIONS', payload: { notifications: await standIn.bed.db.fetchNotifications(FARM, PLAN) } });
    });
    await standIn.control('requests/clear', {});
    const { navigation } = show(true);
    await settle(async () => (await standIn.bed.db.fetchNotifications(FARM, PLAN)).every((entry) => !entry.unread));
    expect((await standIn.bed.db.fetchNotifications(FARM, PLAN)).map((entry) => entry.unread)).toEqual([false]);
    fireEvent.press(screen.getByText('Saved on the device'));
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(navigation.navigate).toHaveBeenCalledWith('RecordModal', expect.anything());
    expect((await dismissals()).map((entry) => entry.path)).not.toContainEqual(expect.stringContaining('local-1'));
    expect(await standIn.bed.db.fetchModelNotifications(FARM, PLAN, 'records', 10001)).toEqual([]);
  });

  test('without notifications the empty view alone shows, and pulling it down fetches them', async () => {
    show(true);
    await settle(() => screen.queryByTestId('push-banner') === null);
    expect(screen.getByText('NO NOTIFICATIONS')).toBeTruthy();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    const scroll = screen.getByTestId('empty-list').findAll((node) => typeof node.props.refreshControl === 'object')[0];
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await settle(() => rows().length > 0);
    expect(rows()).toHaveLength(2);
  });
});
