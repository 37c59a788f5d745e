/*
 * Runs the device services against fakes of the platform layers and checks both what comes back
 * and what reached those layers. `setUp` builds a fresh set on each call, so nothing recorded by
 * one test shows up in another. The alert and open-url helpers are the real ones, wired to a
 * recording `linking`, so an address that can't be opened travels on to an alert the test can
 * read. The operating system is passed in as a value, which lets one run cover the Android, iOS
 * and web branches.
 */
import { createAlertHelper } from '@/core/util/createAlertHelper';
import { createOpenUrl } from '@/core/util/createOpenUrl';
import { createAlertQueue } from '@/platform/alert/alertQueue';
import type { MapsChooserOptions } from '@/platform/linking/MapsChooser';
import type { PositionRequest } from '@/platform/location/LocationPlatform';
import { createFakePermissions } from '@/platform/permissions/fakePermissions';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/PermissionsPlatform';
import type { PlatformName } from '@/platform/platformOs/PlatformOs';
import { createDeviceServices } from './createDeviceServices';

/**
 * Each field left out falls back to a default in `setUp`: Android, no preset statuses or answers,
 * every address openable, and a fix at 52.1, 5.2. `status` is what a check finds and `answers`
 * what a later request returns, so a case can set the two against each other.
 */
type Setup = {
  os?: PlatformName;
  status?: Partial<Record<PermissionKind, PermissionStatus>>;
  answers?: Partial<Record<PermissionKind, PermissionStatus>>;
  canOpen?: boolean;
  fix?: () => Promise<{ latitude: number; longitude: number }>;
};

/**
 * The returned arrays are the very ones the fakes push to, so read them only after awaiting the
 * service call.
 */
function setUp({ os = 'android', status = {}, answers = {}, canOpen = true, fix }: Setup = {}) {
  const permissions = createFakePermissions(status, answers);
  const alerts = createAlertQueue();
  const alertHelper = createAlertHelper(alerts);
  // `asked` holds the addresses queried with `canOpenURL`, `opened` those passed to `openURL`.
  // Keeping them apart lets a test tell an address that was never tried from one that was refused.
  const opened: string[] = [];
  const asked: string[] = [];
  const linking = {
    canOpenURL: async (url: string) => {
      asked.push(url);
      return canOpen;
    },
    openURL: async (url: string) => {
      opened.push(url);
    },
  };
  const positionRequests: PositionRequest[] = [];
  const chooser: MapsChooserOptions[] = [];
  const services = createDeviceServices({
    os,
    permissions,
    location: {
      getCurrentPosition: async (request) => {
        // The request is recorded before `fix` runs, so a rejecting fix still leaves its request
        // behind.
        positionRequests.push(request);
        return fix ? fix() : { latitude: 52.1, longitude: 5.2 };
      },
    },
    openUrl: createOpenUrl(linking, alertHelper),
    alerts: alertHelper,
    mapsChooser: async (options) => {
      chooser.push(options);
    },
  });
  return { services, permissions, alerts, opened, asked, positionRequests, chooser };
}

describe('permission checks', () => {
  // The columns are the case name, the status found by the check, the answer to a request, the
  // expected result, and whether a request is expected. The blocked and unavailable rows carry the
  // answer "granted" on purpose: had the service asked, the result would be true, so false shows
  // that the status alone decided.
  test.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    ['granted', 'granted', undefined, true, false],
    ['blocked', 'blocked', 'granted', false, false],
    ['unavailable', 'unavailable', 'granted', false, false],
    ['asked, then granted', 'denied', 'granted', true, true],
    ['asked, then refused', 'denied', 'denied', false, true],
    ['asked, then blocked', 'denied', 'blocked', false, true],
  ])('camera %s', async (_case, status, answer, result, asked) => {
    const { services, permissions } = setUp({ status: { camera: status }, answers: answer ? { camera: answer } : {} });
    await expect(services.hasCameraPermissions()).resolves.toBe(result);
    expect(permissions.requests.length > 0).toBe(asked);
  });

  test('the rationale goes with the request', async () => {
    const { services, permissions } = setUp({ answers: { readStorage: 'granted' } });
    await services.hasImageLibraryPermissions();
    // No status is preset here, so the check doesn't settle the matter and a request follows. The
    // whole entry is compared, which pins the texts as well as the kind.
    expect(permissions.requests).toEqual([
      {
        kind: 'readStorage',
        rationale: { title: 'Storage', message: 'We need permission to read your image library to select new images for your records.' },
      },
    ]);
  });

  // `always` changes the kind on iOS only: Android asks for fine location either way, and the web
  // stays with when-in-use even when `always` is true.
  test.each<[PlatformName, boolean, PermissionKind]>([
    ['android', false, 'locationFine'],
    ['android', true, 'locationFine'],
    ['ios', false, 'locationWhenInUse'],
    ['ios', true, 'locationAlways'],
    ['web', true, 'locationWhenInUse'],
  ])('location on %s with always=%p asks for %s', async (os, always, kind) => {
    const { services, permissions } = setUp({ os, answers: { [kind]: 'granted' } });
    await expect(services.hasFineLocationPermission(always)).resolves.toBe(true);
    // Comparing the full list of kinds also rules out a second request for another kind.
    expect(permissions.requests.map((r) => r.kind)).toEqual([kind]);
  });

  // A null kind means that the service answers true without any request, since only Android goes
  // through the permission layer here.
  test.each<[PlatformName, PermissionKind | null]>([
    ['ios', null],
    ['web', null],
    ['android', 'writeStorage'],
  ])('storage for new photos on %s', async (os, kind) => {
    const { services, permissions } = setUp({ os, answers: { writeStorage: 'granted' } });
    await expect(services.hasWriteToStoragePermissions()).resolves.toBe(true);
    expect(permissions.requests.map((r) => r.kind)).toEqual(kind ? [kind] : []);
  });

  test('the image library is the photo library on iOS', async () => {
    // Only `photoLibrary` is granted, so a check of `readStorage` on iOS would have led to a
    // request and failed the last assertion.
    const { services, permissions } = setUp({ os: 'ios', status: { photoLibrary: 'granted' } });
    await expect(services.hasImageLibraryPermissions()).resolves.toBe(true);
    expect(permissions.requests).toEqual([]);
  });
});

describe('push permission and settings', () => {
  test('granted: true, nothing opened', async () => {
    const { services, permissions } = setUp();
    // The push answer is a separate switch on the fake, read by `requestPushPermission` and not by
    // the check and request of the other kinds.
    permissions.push = true;
    await expect(services.hasPushNotificationPermission(true)).resolves.toBe(true);
    expect(permissions.settingsOpened).toBe(0);
  });

  test('refused: false, and the settings only with the flag', async () => {
    const { services, permissions } = setUp();
    await expect(services.hasPushNotificationPermission()).resolves.toBe(false);
    expect(permissions.settingsOpened).toBe(0);
    await expect(services.hasPushNotificationPermission(true)).resolves.toBe(false);
    // The count covers both calls on this one set of services: the first left it at 0, so 1 means
    // that the second call alone opened the settings.
    expect(permissions.settingsOpened).toBe(1);
  });

  test('iOS opens the address of the app settings page, with the generic message on failure', async () => {
    const ok = setUp({ os: 'ios' });
    // The answer is false even though the page opens, because `openSettings` reports no
    // permission; its callers can return that value as it is.
    await expect(ok.services.openSettings()).resolves.toBe(false);
    // This is longer than the fallback `app-settings:` in the service, so it shows that the
    // address came from the permission layer.
    expect(ok.opened).toEqual(['app-settings://quelm']);
    const failing = setUp({ os: 'ios', canOpen: false });
    await failing.services.openSettings();
    // `openSettings` hands no message of its own to `openUrl`, hence the generic title.
    expect(failing.alerts.current()?.title).toBe('Could not open url');
  });

  test('the web has no settings page: nothing happens', async () => {
    const { services, opened, permissions, alerts } = setUp({ os: 'web' });
    await expect(services.openSettings()).resolves.toBe(false);
    expect([opened, permissions.settingsOpened, alerts.current()]).toEqual([[], 0, null]);
  });
});

describe('LocationService.getLocation', () => {
  test.each<[PlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('on %s asks when-in-use and a fix with high accuracy %p', async (os, highAccuracy) => {
    // Both kinds are granted so that each platform finds its own one settled and no request is
    // made.
    const { services, positionRequests, permissions } = setUp({ os, status: { locationFine: 'granted', locationWhenInUse: 'granted' } });
    await expect(services.LocationService.getLocation(200)).resolves.toEqual({ latitude: 52.1, longitude: 5.2 });
    // The timeout of 200 comes from the call, while 300000 is the default `maximumAge`. High
    // accuracy is asked for everywhere except on Android.
    expect(positionRequests).toEqual([{ highAccuracy, timeout: 200, maximumAge: 300000 }]);
    expect(permissions.requests).toEqual([]);
  });

  test('without permission it fails with the explanation and asks for no fix', async () => {
    const { services, positionRequests } = setUp({ status: { locationFine: 'blocked' } });
    await expect(services.LocationService.getLocation()).rejects.toThrow('The app can not get your location without your permission.');
    // The permission check must come before the fix; the empty list proves that the location layer
    // was not reached.
    expect(positionRequests).toEqual([]);
  });

  test('a failing fix fails with the platform error', async () => {
    const { services } = setUp({ status: { locationFine: 'granted' }, fix: () => Promise.reject(new Error('timeout')) });
    await expect(services.LocationService.getLocation()).rejects.toThrow('timeout');
  });
});

describe('startNavigation', () => {
  // Rows run in order of precedence, and the first two add a lower-ranked place that must lose. A
  // `Point` keeps latitude in `x`, whereas WKT puts longitude first, so `POINT(5.1 52.3)` turns
  // into `geo:52.3,5.1`. The polygon's result equals the mean of its four listed corners, closing
  // one included: (52 + 52 + 53 + 52) / 4 = 52.25 and (5 + 6 + 6 + 5) / 4 = 5.5. The value 1e-7
  // must be written out, since plain string conversion would put an exponent in the address.
  test.each([
    ['the entrance first', { name: 'A', entrance: { x: 52, y: 5 }, centroid: { x: 1, y: 1 } }, 'geo:52,5?q=52,5(A)'],
    ['then the centroid', { name: 'B', centroid: { x: 52.5, y: 5.5 }, geometry: 'POINT(1 1)' }, 'geo:52.5,5.5?q=52.5,5.5(B)'],
    ['then the address position as WKT', { name: 'C', address: { position: 'POINT(5.1 52.3)' } }, 'geo:52.3,5.1?q=52.3,5.1(C)'],
    ['then the shape centroid', { name: 'D', geometry: 'POLYGON((5 52, 6 52, 6 53, 5 52))' }, 'geo:52.25,5.5?q=52.25,5.5(D)'],
    ['an unsafe name encoded', { name: 'Field #3 & (north)?', entrance: { x: 52, y: 5 } }, 'geo:52,5?q=52,5(Field%20%233%20%26%20%28north%29%3F)'],
    ['a closing bracket in the name stays inside the label', { name: "Plot 3) Jan's", entrance: { x: 52, y: 5 } }, 'geo:52,5?q=52,5(Plot%203%29%20Jan%27s)'],
    ['a tiny coordinate in plain form', { name: 'E', entrance: { x: 1e-7, y: 5 } }, 'geo:0.0000001,5?q=0.0000001,5(E)'],
  ])('Android: %s', async (_case, location, url) => {
    const { services, opened } = setUp();
    await services.startNavigation(location);
    expect(opened).toEqual([url]);
  });

  test('a location without a usable place does nothing', async () => {
    const { services, opened, asked, alerts } = setUp();
    // Three ways to have no place: a shape that yields no point, a target with no place fields,
    // and no target.
    await services.startNavigation({ name: 'X', geometry: 'MULTIPOLYGON(((5 52, 6 52, 6 53, 5 52)))' });
    await services.startNavigation({ name: 'Y' });
    await services.startNavigation(null);
    // An empty `asked` shows that the service returned before trying any address, and the null
    // alert that it stays silent.
    expect([opened, asked, alerts.current()]).toEqual([[], [], null]);
  });

  test('Android without a maps app shows the navigation message', async () => {
    const { services, alerts } = setUp({ canOpen: false });
    await services.startNavigation({ name: 'A', entrance: { x: 52, y: 5 } });
    expect(alerts.current()?.title).toBe('Could not activate navigation.');
  });

  test('iOS hands the place to the maps chooser with the preferred app', async () => {
    const { services, chooser, opened } = setUp({ os: 'ios' });
    await services.startNavigation({ name: 'A', centroid: { x: 52, y: 5 } }, 'waze');
    // The chooser gets the coordinates as numbers, not as the text used in the Android and web
    // addresses.
    expect(chooser).toEqual([
      {
        latitude: 52,
        longitude: 5,
        title: 'A',
        googleForceLatLon: true,
        dialogTitle: 'Open in Maps',
        dialogMessage: 'What app would you like to use?',
        cancelText: 'Cancel',
        preferredApp: 'waze',
      },
    ]);
    expect(opened).toEqual([]);
  });

  test('the web opens the map page of the coordinates', async () => {
    const { services, opened } = setUp({ os: 'web' });
    await services.startNavigation({ name: 'A', entrance: { x: 52, y: 5 } });
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=52,5']);
  });
});

describe('callNumber', () => {
  // Spaces, brackets, hyphens and letters are dropped, so `+31 (0)6-1234 5678` becomes
  // `+310612345678`. In the last row `?`, `x`, `&` and `y` go, while `#` stays and is encoded as
  // `%23`; left bare it would start the fragment of the address. Only iOS with the prompt flag
  // gets `telprompt:`.
  test.each<[PlatformName, boolean, string, string]>([
    ['android', false, '+31 (0)6-1234 5678', 'tel:+310612345678'],
    ['android', true, '0612345678', 'tel:0612345678'],
    ['ios', true, '0612345678', 'telprompt:0612345678'],
    ['ios', false, '0612345678', 'tel:0612345678'],
    ['web', true, '0612345678', 'tel:0612345678'],
    ['android', false, '123#45?x&y', 'tel:123%2345'],
  ])('%s, prompt %p: %p dials %p', async (os, prompt, number, url) => {
    const { services, opened } = setUp({ os });
    await services.callNumber(number, prompt);
    expect(opened).toEqual([url]);
  });

  test('a failure, or a number with nothing to dial, shows the message with the number', async () => {
    const failing = setUp({ canOpen: false });
    await failing.services.callNumber('0612');
    expect(failing.alerts.current()?.title).toBe('Failed to call 0612, do you have reception?');
    const empty = setUp();
    // Stripping `n/a` leaves no digit, so the alert is shown directly and no address is opened,
    // even though this `linking` would accept one. The message keeps the number as it was given.
    await empty.services.callNumber('n/a');
    expect(empty.opened).toEqual([]);
    expect(empty.alerts.current()?.title).toBe('Failed to call n/a, do you have reception?');
  });
});
