/*
 * Drives the settings screen against a running test back end and a real store, with the device's
 * services replaced by recording fakes. The helper show renders the screen and hands back what it
 * asked of the device, while settle waits for the asynchronous effects of a press. Results are
 * then read from the store, the back end's request log and the rows kept on the device. The tests
 * cover the plain rows, the choice of a navigation app, synchronisation and sign-out, with most
 * care given to unsent records. Setup such as going offline or clearing the request log has to
 * come at the exact point shown, since the log counts everything after it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { changeUserFCMToken } from '@/core/actions/actionCreators';
import { useBackend } from '@/core/api/testing/signedInStore';
import { FARM, PLAN, fieldRecord } from '@/core/records/testing/recordTestbed';
import { saveRecord } from '@/core/records/saveRecord';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import type { AlertButton } from '@/platform/alert';
import type { PlatformName } from '@/platform/platformOs';
import { useStandInTestbed } from '@/shell/notifications/testing/useStandInTestbed';
import { PLANS } from '../../../devserver/seed/seedDemoData';
import { api } from '../../../devserver/testing/testClient';
import { SettingsScreen } from './SettingsScreen';

/**
 * Called at the top level because it registers the hooks that run around the tests. Read bed and
 * server through this object each time: they are getters, and bed is replaced before every test.
 */
const standIn = useStandInTestbed();
/**
 * The sign-out test needs a plan other than the active one, whose records cannot be sent from
 * here.
 */
const OTHER_PLAN = PLANS[FARM][0];

const info = { version: async () => '2.4.1', buildNumber: async () => '318', deviceId: async () => 'device-77' };

/**
 * Renders the screen with fakes and returns their recordings. The defaults are Android with no
 * navigation app installed.
 */
function show({ os = 'android' as PlatformName, installed = [] as string[] } = {}) {
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  // Keeps the addresses in the order they were tested, which lets a test check the order and wait
  // for the last one.
  const probes: string[] = [];
  const canOpenURL = async (url: string) => {
    probes.push(url);
    // Web addresses can always be opened, so on iOS Apple Maps is offered even with an empty list;
    // the other apps need their prefix in installed.
    return url.startsWith('https://') || installed.some((prefix) => url.startsWith(prefix));
  };
  const openSettings = jest.fn(async () => false);
  const view = render(
    <Provider store={standIn.bed.store as never}>
      <SettingsScreen
        os={os}
        canOpenURL={canOpenURL}
        openSettings={openSettings}
        info={info}
        alert={(title, message, buttons) => void alerts.push({ title, message, buttons })}
      />
    </Provider>,
  );
  return { ...view, alerts, probes, openSettings };
}

/**
 * Polls with a pause of 10 ms, by default for up to 100 rounds, or about a second. Each pause runs
 * inside act so that state updates are rendered. Running out of rounds does not fail, so an
 * expectation must follow; a check that stays false is simply a fixed wait, about 50 ms for 5
 * rounds.
 */
const settle = async (check: () => boolean | Promise<boolean> = () => false, rounds = 100) => {
  for (let i = 0; i < rounds && !(await check()); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
};
const state = () => standIn.bed.store.getState();
/**
 * The pattern matches every text of the row in order: index 0 is the title and index 1 the
 * subtitle.
 */
const subtitleOf = (id: string) => within(screen.getByTestId(id)).getAllByText(/.*/)[1].props.children;

describe('the settings screen', () => {
  test('shows version, build and device id; on Android there is no navigation-app row', async () => {
    show();
    await settle(() => screen.queryByText('2.4.1 / 318') !== null);
    expect(screen.getByText('2.4.1 / 318')).toBeTruthy();
    expect(screen.getByText('device-77')).toBeTruthy();
    expect(screen.queryByTestId('settings-map-app')).toBeNull();
  });

  // The press is expected to turn the mode off and the switch event to turn it on again, so each
  // way of toggling has a visible effect of its own.
  test('GPS mode: a press on the row and a change of the switch both toggle, and a boolean is stored', async () => {
    show();
    fireEvent.press(screen.getByTestId('settings-gps'));
    await settle(() => state().settings.GPS_MODE === false);
    expect(state().settings.GPS_MODE).toBe(false);
    fireEvent(screen.getByTestId('settings-gps-switch'), 'valueChange', true);
    await settle(() => state().settings.GPS_MODE === true);
    expect(state().settings.GPS_MODE).toBe(true);
    expect(screen.getByTestId('settings-gps-switch').props.value).toBe(true);
  });

  test('the push row opens the system settings', async () => {
    const { openSettings } = show();
    fireEvent.press(screen.getByTestId('settings-push'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('iOS: the installed navigation apps in table order, Apple Maps always; a choice shows a pill whose cross clears it', async () => {
    // Waze is named before Google Maps on purpose: the options below must follow the table and not
    // this order. Eight is the number of apps in the table, so the wait ends when the last one has
    // been tested.
    const { probes } = show({ os: 'ios', installed: ['waze://', 'comgooglemaps://'] });
    await settle(() => probes.length === 8);
    expect(probes).toEqual([
      'https://maps.apple.com/',
      'comgooglemaps://',
      'citymapper://',
      'navigon://',
      'transit://',
      'waze://',
      'yandexnavi://',
      'moovit://',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-map-app'));
    });
    const dialog = state().dialog.dropdownDialog as { visible: boolean; title: string; options: unknown[]; onSelect(option: object): void };
    expect(dialog).toMatchObject({ visible: true, title: 'Preferred navigation software' });
    expect(dialog.options).toEqual([
      { id: 'apple-maps', title: 'Apple Maps' },
      { id: 'google-maps', title: 'Google Maps' },
      { id: 'waze', title: 'Waze' },
    ]);
    // Only the screen is rendered, so the choice is made by calling the handler stored with the
    // dialog's state.
    await act(async () => dialog.onSelect({ id: 'waze', title: 'Waze' }));
    expect(state().settings.PREFERRED_MAP_APP).toBe('waze');
    expect(within(screen.getByTestId('settings-map-app-pill')).getByText('Waze')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-map-app-pill'));
    });
    expect(state().settings.PREFERRED_MAP_APP).toBeNull();
    expect(screen.queryByTestId('settings-map-app-pill')).toBeNull();
  });

  test('a quick second tap on the navigation-app row leaves the choice open', async () => {
    const { probes } = show({ os: 'ios' });
    await settle(() => probes.length === 8);
    const row = screen.getByTestId('settings-map-app');
    // Both presses fall into one act, so the second comes before the screen has settled from the
    // first. The dialog is toggled, and a second run would close what the first had opened.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(state().dialog.dropdownDialog).toMatchObject({ visible: true, title: 'Preferred navigation software' });
  });

  test('a stored app that is no longer installed shows no pill and stays stored', async () => {
    // Stored before the screen is shown. The app's test then fails, it is missing from the
    // options, and the row finds no title for a pill; the stored value must survive that.
    standIn.bed.store.dispatch({ type: 'CHANGE_SETTINGS', key: 'PREFERRED_MAP_APP', value: 'citymapper' });
    const { probes } = show({ os: 'ios' });
    await settle(() => probes.length === 8);
    expect(screen.queryByTestId('settings-map-app-pill')).toBeNull();
    expect(state().settings.PREFERRED_MAP_APP).toBe('citymapper');
  });

  describe('"Tap to synchronize"', () => {
    const sizes = () => {
      const { records, cropfields, contacts } = state();
      return { records: records.ids.length, cropfields: cropfields.ids.length, contacts: contacts.ids.length };
    };
    /** The smallest size each collection had while `run` ran. */
    const smallestDuring = async (run: () => Promise<void>) => {
      // Watches every store change, because a list that is emptied and refilled looks untouched
      // afterwards. With 5 records going to 0 and back to 5, the result is 0 and not 5.
      const smallest = sizes();
      const unsubscribe = standIn.bed.store.subscribe(() => {
        const now = sizes();
        for (const key of Object.keys(now) as (keyof typeof now)[]) smallest[key] = Math.min(smallest[key], now[key]);
      });
      try {
        await run();
      } finally {
        // Unsubscribing in finally keeps the listener from outliving a run that throws.
        unsubscribe();
      }
      return smallest;
    };

    test('sends the unsent records first, fetches everything anew in order, and replaces the lists only once the data has arrived', async () => {
      standIn.bed.store.dispatch(changeUserFCMToken('fcm'));
      await standIn.bed.store.dispatch(fetchPrivateData());
      const before = sizes();
      // Empty lists could not show a drop, so the comparison further down would prove nothing.
      // More than one record is needed because one is deleted next.
      expect(before.records).toBeGreaterThan(1);
      expect(before.cropfields).toBeGreaterThan(0);
      expect(before.contacts).toBeGreaterThan(0);
      // A record removed on the back end meanwhile leaves the lists with the full answer.
      const gone = state().records.ids.find((id) => typeof id === 'number') as number;
      // Deleted directly on the back end, so the store still holds the record until the full
      // answer arrives.
      expect((await api(standIn.server, `api/mobile/record/${gone}/?farm=${FARM}&plan=${PLAN}`, standIn.bed.token, { method: 'DELETE' })).status).toBeLessThan(300);
      // The record is saved while offline so that it stays unsent, and the connection returns
      // before the screen is shown.
      await standIn.bed.setOnline(false);
      await standIn.bed.store.dispatch(saveRecord(fieldRecord({ notes: 'saved offline' }) as never) as never);
      await standIn.bed.setOnline(true);
      show();
      // Cleared after showing the screen and just before the press, so that the log starts with
      // the synchronisation.
      await standIn.control('requests/clear', {});
      const smallest = await smallestDuring(async () => {
        fireEvent.press(screen.getByTestId('settings-sync'));
        expect(subtitleOf('settings-sync')).not.toContain('Invalid Date');
        // The notifications are the last request of a run, so their arrival shows that the earlier
        // ones have been made.
        await settle(async () => (await standIn.bed.requests('GET', '/api/mobile/notifications/')).length > 0);
      });
      // Only the private data's path gets its utc_timestamp appended; 0 there stands for a full
      // fetch and not one since the last synchronisation.
      const log = ((await standIn.control('requests')).json as { method: string; path: string; query: [string, string][] }[])
        .filter((entry) => entry.path.startsWith('/api/mobile/'))
        .map((entry) => `${entry.method} ${entry.path}${entry.path.includes('private') ? ` ${new URLSearchParams(entry.query).get('utc_timestamp')}` : ''}`);
      expect(log).toEqual([
        'POST /api/mobile/record/',
        'GET /api/mobile/data/private/ 0',
        'GET /api/mobile/data/public/',
        'GET /api/mobile/data/public/products/',
        'GET /api/mobile/notifications/',
      ]);
      // No list may fall below its starting size at any moment, which rules out clearing before
      // the answer is there.
      expect(smallest).toEqual(before);
      expect(await standIn.bed.count('saved offline')).toBe(1);
      expect(state().records.ids).not.toContain(gone);
      // A numeric id shows that the entry in the store is the one the back end saved, not the
      // local one.
      expect(Object.values(state().records.entities).filter((record) => record?.notes === 'saved offline').map((record) => typeof record?.id)).toEqual(['number']);
      // One record was deleted and one added since the first count: 5 - 1 + 1 is 5 again.
      expect(sizes()).toEqual({ ...before });
      expect(state().plan.lastSynced).not.toBeNull();
      expect(screen.getByText(new RegExp(`farm \`.+\` and plan \`.+\``))).toBeTruthy();
    });

    test('a back end that does not answer leaves the lists, the unsent record and the time of the last synchronisation', async () => {
      await standIn.bed.store.dispatch(fetchPrivateData());
      await standIn.bed.setOnline(false);
      await standIn.bed.store.dispatch(saveRecord(fieldRecord({ notes: 'saved offline' }) as never) as never);
      await standIn.bed.setOnline(true);
      // Taken after the offline save, unlike in the test above, since here nothing at all may
      // change.
      const before = sizes();
      const lastSynced = state().plan.lastSynced;
      show();
      // Switched after the screen is shown, to an address where no answer is expected. The finally
      // block restores the real one even when an expectation fails, as later tests share the
      // setting.
      useBackend('http://127.0.0.1:9');
      try {
        const smallest = await smallestDuring(async () => {
          await act(async () => {
            fireEvent.press(screen.getByTestId('settings-sync'));
          });
          await settle(() => !state().plan.loading && screen.queryByTestId('settings-sync-busy') === null, 50);
          // An extra wait after loading has ended, so that a late change to the lists would still
          // be caught.
          await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
        });
        expect(smallest).toEqual(before);
      } finally {
        useBackend(standIn.server.url);
      }
      expect(state().plan.lastSynced).toBe(lastSynced);
      // The one row is the unsent record, still kept on the device after the failed attempt.
      expect(standIn.bed.rows()).toHaveLength(1);
    });

    test('offline the row is disabled and says so; a press sends and fetches nothing', async () => {
      await standIn.bed.store.dispatch(fetchPrivateData());
      show();
      // Goes offline after rendering, so the row has to react to the change and not just start out
      // disabled.
      await standIn.bed.setOnline(false);
      await settle(() => subtitleOf('settings-sync') === 'Offline mode', 10);
      expect(subtitleOf('settings-sync')).toBe('Offline mode');
      // Disabled without a spinner: the row is not waiting for anything that will finish by
      // itself.
      expect(screen.queryByTestId('settings-sync-busy')).toBeNull();
      await standIn.control('requests/clear', {});
      fireEvent.press(screen.getByTestId('settings-sync'));
      await settle(() => false, 5);
      expect((await standIn.control('requests')).json).toEqual([]);
      expect(state().records.ids.length).toBeGreaterThan(0);
    });
  });

  test('a second tap while a synchronisation runs starts none beside it; one tap after it has ended does', async () => {
    show();
    await standIn.control('requests/clear', {});
    // Counts the last request of a run, which serves as the sign that a run has got to its end.
    const notificationFetches = async () => (await standIn.bed.requests('GET', '/api/mobile/notifications/')).length;
    fireEvent.press(screen.getByTestId('settings-sync'));
    fireEvent.press(screen.getByTestId('settings-sync'));
    await settle(async () => (await notificationFetches()) > 0);
    // Expected to run out of its 20 rounds: it gives a wrongly started second run time to show
    // itself before the private data requests are counted.
    await settle(async () => (await notificationFetches()) > 1, 20);
    expect(await standIn.bed.requests('GET', '/api/mobile/data/private/')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('settings-sync'));
    await settle(async () => (await notificationFetches()) > 1);
    expect(await standIn.bed.requests('GET', '/api/mobile/data/private/')).toHaveLength(2);
  });

  test.each([
    ['the farm list', 'LOADING_FARMS'],
    ['the private data', 'LOADING_PRIVATE_DATA'],
  ])('the synchronisation row is disabled while %s loads', async (_, type) => {
    show();
    await act(async () => {
      // The loading flag is set by hand, so the busy state lasts until the test clears it and does
      // not depend on timing.
      standIn.bed.store.dispatch({ type, payload: { loading: true } });
    });
    expect(screen.getByTestId('settings-sync-busy')).toBeTruthy();
    const lastSynced = state().plan.lastSynced;
    fireEvent.press(screen.getByTestId('settings-sync'));
    expect(state().plan.lastSynced).toBe(lastSynced);
    await act(async () => {
      standIn.bed.store.dispatch({ type, payload: { loading: false } });
    });
    expect(screen.queryByTestId('settings-sync-busy')).toBeNull();
  });

  describe('sign-out', () => {
    // Presses a button of a recorded question by its label. A label that is not there does nothing
    // and raises no error, so the tests check the labels or the outcome themselves.
    const press = async (alerts: { buttons: AlertButton[] }[], index: number, button: string) => {
      const found = alerts[index].buttons.find((entry) => entry.text === button);
      await act(async () => found?.onPress?.());
    };
    // The count is the total of questions since the screen was shown, not the number of new ones.
    const ask = async (alerts: unknown[], count: number) => {
      fireEvent.press(screen.getByTestId('settings-logout'));
      await settle(() => alerts.length >= count);
    };

    test('with nothing unsent the plain question: CANCEL changes nothing, LOGOUT signs out', async () => {
      const { alerts } = show();
      await ask(alerts, 1);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('Are you sure you want to logout?');
      expect(alerts[0].message).toBe('You can switch farms in the menu bar, by logging out we wont be able to send you notifications.');
      expect(alerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
        ['CANCEL', 'cancel'],
        ['LOGOUT', 'destructive'],
      ]);
      alerts[0].buttons[0].onPress?.();
      expect(state().user.accessToken).not.toBeNull();
      await act(async () => alerts[0].buttons[1].onPress?.());
      expect(state().user.accessToken).toBeNull();
    });

    test('online with unsent records: says how many, sends them first and asks again with what is left', async () => {
      // Both records go straight into the device's database, one for the active plan and one for
      // the other. That gives the 2 in the message and its hint about another farm or field plan.
      await standIn.bed.db.processOfflineRecord(FARM, PLAN, fieldRecord({ notes: 'unsent here' }));
      await standIn.bed.db.processOfflineRecord(FARM, OTHER_PLAN, fieldRecord({ plan: OTHER_PLAN, notes: 'unsent in the other plan' }));
      const { alerts } = show();
      await ask(alerts, 1);
      expect(alerts[0].message).toBe(
        'Records saved on this device and not sent yet: 2. Logging out deletes them. Some of them belong to another farm or field plan: choose it in the menu to send them.',
      );
      expect(alerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
        ['CANCEL', 'cancel'],
        ['SEND FIRST', undefined],
        ['LOGOUT ANYWAY', 'destructive'],
      ]);
      // Slows the next save by 300 ms, long enough to see the busy row and to press it meanwhile.
      await standIn.control('records/delay-next-save', { ms: 300 });
      await press(alerts, 0, 'SEND FIRST');
      // While they are sent the label is a spinner, and a press asks nothing.
      expect(screen.getByTestId('settings-logout-busy')).toBeTruthy();
      fireEvent.press(screen.getByTestId('settings-logout'));
      await settle(() => alerts.length >= 2);
      // Exactly two: the first question and the one asked after sending. The press on the busy row
      // must not add a third.
      expect(alerts).toHaveLength(2);
      expect(screen.queryByTestId('settings-logout-busy')).toBeNull();
      expect(await standIn.bed.count('unsent here')).toBe(1);
      expect(state().user.accessToken).not.toBeNull();
      // Only the other plan's record is left, and the replay cannot send it from here.
      expect(alerts[1].message).toMatch(/^Records saved on this device and not sent yet: 1\. Logging out deletes them\. Some of them/);
      // Sending again could not help with the other plan's record, so that button is gone.
      expect(alerts[1].buttons.map((button) => button.text)).toEqual(['CANCEL', 'LOGOUT ANYWAY']);
      await press(alerts, 1, 'LOGOUT ANYWAY');
      // The rows are deleted asynchronously after the press, hence the wait before the final
      // checks.
      await settle(() => standIn.bed.rows().length === 0);
      expect(state().user.accessToken).toBeNull();
      expect(standIn.bed.rows()).toEqual([]);
      expect(await standIn.bed.count('unsent in the other plan')).toBe(0);
    });

    test('offline with unsent records: they would be lost; CANCEL keeps them and the sign-in', async () => {
      await standIn.bed.setOnline(false);
      await standIn.bed.store.dispatch(saveRecord(fieldRecord({ notes: 'saved offline' }) as never) as never);
      const { alerts } = show();
      await ask(alerts, 1);
      expect(alerts[0].message).toBe(
        'Records saved on this device and not sent yet: 1. You are offline: logging out now deletes them. Log out later, when you are online, to send them first.',
      );
      // Sending is not offered while offline; the message advises logging out later instead.
      expect(alerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
        ['CANCEL', 'cancel'],
        ['LOGOUT ANYWAY', 'destructive'],
      ]);
      await press(alerts, 0, 'CANCEL');
      expect(state().user.accessToken).not.toBeNull();
      // Cancelling must leave the unsent row on the device as well as the sign-in.
      expect(standIn.bed.rows()).toHaveLength(1);
    });
  });
});
