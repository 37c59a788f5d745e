/*
 * Renders `AppRoot` with test services and exchangeable start-up steps, then checks which screen
 * appears (signed in, signed out, or the error with Retry) and what the store and database hold.
 * Saved state enters through the storage entry `root`, where each slice is a JSON string inside
 * the outer JSON. `createAppStore` is wrapped in a mock that still builds the real store, which
 * lets a test count its creations and read the state from the first result.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18n } from '@/core/i18n';
import { createTestDatabase } from '@/core/database/testing/openTestDatabase';
import { createTestServices } from '@/core/services/createTestServices';
import { AppRoot } from './AppRoot';
import type { StartupSteps } from './runStartup';

// Jest runs this before the imports, so modules that import `createAppStore` get the wrapper. The
// other exports stay real.
jest.mock('@/core/store/createAppStore', () => {
  const actual = jest.requireActual('@/core/store/createAppStore');
  return { ...actual, createAppStore: jest.fn(actual.createAppStore) };
});
// `AppEntry` imports the default services when it loads; with this mock, loading it in a test does
// not bring in the platform's own. The require sits inside the factory because the factory runs
// before this module's imports are ready.
jest.mock('@/platform/defaultServices', () => ({
  defaultServices: jest.requireActual('@/core/services/createTestServices').createTestServices(),
}));

const { createAppStore } = jest.requireMock('@/core/store/createAppStore') as { createAppStore: jest.Mock };

/**
 * Steps that succeed at once. `overrides` reaches the database steps only; a test that needs
 * another i18n step replaces it on the result.
 */
function steps(overrides: Partial<StartupSteps['database']> = {}): StartupSteps {
  return {
    i18n: { setup: jest.fn(async () => {}) },
    database: { setup: jest.fn(async () => false), updateVersion: jest.fn(async () => {}), ...overrides },
  };
}

// Clears recorded calls and results but keeps the implementation, so `results[0]` is the current
// test's store and real stores are still built.
beforeEach(() => createAppStore.mockClear());

describe('start-up', () => {
  test('a launch without user interface renders nothing and creates no store', () => {
    // Loaded inside the test, so `AppEntry` is not pulled in when the test file itself is loaded.
    const { RootComponent } = jest.requireActual('./AppEntry') as typeof import('./AppEntry');
    const { toJSON } = render(<RootComponent isHeadless />);
    expect(toJSON()).toBeNull();
    expect(createAppStore).not.toHaveBeenCalled();
  });

  test('shows the spinner, runs the steps in order, then the app signed in with the stored tokens', async () => {
    const services = createTestServices({ tokens: { accessToken: 'a', refreshToken: 'r' } });
    const order: string[] = [];
    const s = steps({
      setup: jest.fn(async () => {
        order.push('database');
        return false;
      }),
      updateVersion: jest.fn(async () => void order.push('version')),
    });
    s.i18n.setup = jest.fn(async () => void order.push('i18n'));
    render(<AppRoot services={services} steps={s} />);
    // Read synchronously after `render`, before any step can have finished; the later `find` calls
    // wait for the outcome.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(order).toEqual(['i18n', 'database', 'version']);
    expect(createAppStore).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an older schema version, so the file is made anew', 23, { times: [null, null, null], records: [] as unknown[] }],
    ['the current schema version, so the file is kept', 24, { times: [900, 800, 700], records: [10005] }],
  ])('a database file of %s: the synchronisation times and the records are forgotten only with it', async (_case, version, expected) => {
    const local = createTestDatabase();
    await local.db.setup();
    await local.db.updateVersion();
    // The database is first set up at the current version and then stamped with the case's number:
    // 23 makes the next start see an older schema, 24 leaves it current.
    local.raw().prepare('UPDATE database_version SET version = ?').run(version);
    await local.close();
    const restarted = local.reopen();
    // Saved times of 900, 800 and 700 and one synced record. With version 23 they must come back
    // as three nulls and no records, since the data they describe went with the old file; with 24
    // they survive unchanged.
    const saved = {
      plan: JSON.stringify({ id: 202, lastSynced: 900 }),
      publicData: JSON.stringify({ lastSynced: 800, lastSyncedProducts: 700 }),
      records: JSON.stringify({ ids: [10005], entities: { 10005: { id: 10005, farm: 101, plan: 202, notes: 'synced' } } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    const services = createTestServices({ entries: { root: JSON.stringify(saved) }, tokens: { accessToken: 'a', refreshToken: 'r' }, database: restarted.db as never });
    try {
      // The reopened database is passed twice, as the start-up step and as the service, so both
      // work on the same file.
      render(<AppRoot services={services} steps={{ i18n: { setup: async () => {} }, database: restarted.db }} />);
      expect(await screen.findByTestId('signed-in')).toBeTruthy();
      const state = createAppStore.mock.results[0].value.getState();
      expect({ times: [state.plan.lastSynced, state.publicData.lastSynced, state.publicData.lastSyncedProducts], records: state.records.ids }).toEqual(expected);
      // Holds in both cases: one row, stamped with the current version again.
      expect(restarted.raw().prepare('SELECT version FROM database_version').all()).toEqual([{ version: 24 }]);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the database open.
      await restarted.close();
    }
  });

  test('a failing step shows a message and a retry instead of spinning for ever', async () => {
    const services = createTestServices();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on the first run and succeeds from the second on.
    const failing = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(false);
    render(<AppRoot services={services} steps={steps({ setup: failing })} />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));
    // A quick second tap on Retry starts no second run beside the first.
    const retry = screen.getByText('Retry');
    // Both presses share one `act`, so nothing is rendered between them and the second tap meets
    // the same button as the first.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    // One call from the first start and one from Retry; a second run from the double tap would
    // make it three.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(createAppStore).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('a stored language code of the wrong type starts in the device language instead of failing for good', async () => {
    const saved = { user: JSON.stringify({ languageCode: 42 }), _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    const services = createTestServices({ entries: { root: JSON.stringify(saved) } });
    // The real `I18n` replaces the stub here, because its own set-up has to cope with the number
    // 42 as a language code.
    render(<AppRoot services={services} steps={{ ...steps(), i18n: I18n }} />);
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    expect(I18n.language).toBe('en');
  });

  test('a restored session whose stored sign-in is gone is signed out, its unsent records kept for its user', async () => {
    const records = { ids: ['k7x2'], entities: { k7x2: { temp_id: 'k7x2', notes: 'sprayed' } } };
    const saved = {
      user: JSON.stringify({ username: 'anna' }),
      records: JSON.stringify(records),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    // No tokens are given, while the saved state still names a user: this is the session whose
    // sign-in is gone.
    const services = createTestServices({ entries: { root: JSON.stringify(saved) } });
    // The spy has no replacement, so the real `clear` still runs.
    const clear = jest.spyOn(services.database, 'clear');
    render(<AppRoot services={services} steps={steps()} />);
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    const state = createAppStore.mock.results[0].value.getState();
    expect([state.user.username, state.records.ids]).toEqual([null, []]);
    // The records leave the store, but the database is told to hold the unsent ones under the
    // user's name.
    expect(clear).toHaveBeenCalledWith({ holdUnsentFor: 'anna' });
  });

  test('a credential store that cannot be read at this start (a locked device) signs nobody out and keeps the stored sign-in', async () => {
    const saved = { user: JSON.stringify({ username: 'anna' }), _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    const services = createTestServices({ entries: { root: JSON.stringify(saved) }, tokens: { accessToken: 'a', refreshToken: 'r' } });
    const storage = services.tokenStorage as typeof services.tokenStorage & { pair: unknown };
    // Rejects once only. A failed read must be told apart from a missing sign-in: the test above
    // expects `clear` to run, this one expects it not to, with the token pair and the username
    // left as they were.
    jest.spyOn(storage, 'read').mockRejectedValueOnce(new Error('User interaction is not allowed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const clear = jest.spyOn(services.database, 'clear');
    render(<AppRoot services={services} steps={steps()} />);
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    expect(clear).not.toHaveBeenCalled();
    expect(storage.pair).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(createAppStore.mock.results[0].value.getState().user.username).toBe('anna');
    warn.mockRestore();
  });

  test('a step that never answers ends in the message with Retry once its time limit has passed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The set-up promise never settles, so only the time limit can end this start; 50 ms keeps the
    // test short.
    const s = { ...steps({ setup: jest.fn(() => new Promise<boolean>(() => {})) }), timeLimitMs: 50 };
    render(<AppRoot services={createTestServices()} steps={s} />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Start-up failed', expect.objectContaining({ name: 'StartupTimeout' }));
    error.mockRestore();
  });

  test("a start that fails the same way twice offers to load the farm's data again, keeping the unsent records", async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // One record of each kind: `k7x2` carries a `temp_id` and stands for an unsent one, 5 is
    // already synced.
    const records = { ids: ['k7x2', 5], entities: { k7x2: { temp_id: 'k7x2', id: 'k7x2', notes: 'sprayed' }, 5: { id: 5, notes: 'synced' } } };
    const saved = { records: JSON.stringify(records), plan: JSON.stringify({ lastSynced: 1700000000000 }), _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    const services = createTestServices({ entries: { root: JSON.stringify(saved) }, tokens: { accessToken: 'a', refreshToken: 'r' } });
    // Two failures with the same message, then success. The first start and Retry use up the
    // failures, and the run after the reload button passes.
    const failing = jest.fn().mockRejectedValueOnce(new Error('broken')).mockRejectedValueOnce(new Error('broken')).mockResolvedValue(false);
    const clear = jest.spyOn(services.database, 'clear');
    render(<AppRoot services={services} steps={steps({ setup: failing })} />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    // After a single failure only Retry is offered.
    expect(screen.queryByTestId('startup-reload-data')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(await screen.findByTestId('startup-reload-data'));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    const state = createAppStore.mock.results[0].value.getState();
    // With no synchronisation time left, the plan counts as never synced, and the synced record 5
    // is gone from the store as well.
    expect(state.plan.lastSynced).toBeNull();
    expect(state.records.entities[5]).toBeUndefined();
    // The device's table of unsent records is left alone.
    expect(clear).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('a stored state that never comes back ends in the message; Retry reads it again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const services = createTestServices();
    // Bound before the spy is installed, so the calls after the first one reach the real storage.
    const read = services.storage.getItem.bind(services.storage);
    // The first read hangs for good. Retry has to issue a new read, since waiting on the old
    // promise would run into the limit again.
    jest.spyOn(services.storage, 'getItem').mockImplementationOnce(() => new Promise<string | null>(() => {})).mockImplementation(read);
    render(<AppRoot services={services} steps={{ ...steps(), timeLimitMs: 50 }} />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    error.mockRestore();
  });
});
