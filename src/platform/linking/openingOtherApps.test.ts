/*
 * Checks calling a number, starting navigation and starting the crash reporter through the app's
 * real modules, with React Native's `Linking`, `Alert` and `ActionSheetIOS` mocked. The
 * expectations depend on `Platform.OS`: Android opens addresses directly, while any other platform
 * goes through the maps chooser and the `canOpenURL` answer.
 */
import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';
import { callNumber, startNavigation } from '@/core/device';
import { startCrashReporter } from '@/shell/app/startCrashReporter';
import { buildSettings } from '@/core/config/buildSettings';
import { createRecordingCrashReporter } from '@/core/services/createTestServices';

// Runs once for each platform's project: the app's own wiring over the platform's modules, with
// the system's Linking answering as a phone without any dialler or maps app declared.
// The permission layer's push module refuses to load outside a device build; nothing here asks.
jest.mock('expo-notifications', () => ({}));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops recorded calls but not implementations, so this answer is set anew
  // before each test. False leaves Apple Maps, which is not probed, as the only app in the
  // chooser.
  canOpenURL.mockResolvedValue(false);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Picks the first entry at once; without an answer the chooser's promise would stay pending.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, onChoice) => onChoice(0));
});

/**
 * `x` ends up as the latitude and `y` as the longitude.
 */
const place = { name: 'North & South', entrance: { x: 52.1, y: 5.2 } };

describe(`opening other apps on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    test('the dialler and the maps app are opened directly, without asking the system first', async () => {
      await callNumber('06 1234 5678');
      await startNavigation(place);
      expect(openURL.mock.calls).toEqual([['tel:0612345678'], ['geo:52.1,5.2?q=52.1,5.2(North%20%26%20South)']]);
      expect(ActionSheetIOS.showActionSheetWithOptions).not.toHaveBeenCalled();
      expect(Alert.alert).not.toHaveBeenCalled();
    });

    test('no app taking the call is reported', async () => {
      // Rejects the next call only. Android is not asked about `tel:` beforehand, so a missing app
      // shows up as this failure.
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      await callNumber('0612345678');
      expect(Alert.alert).toHaveBeenCalledWith(expect.stringContaining('Failed to call 0612345678'), undefined, expect.anything(), expect.anything());
    });
  } else {
    test('a place is offered to the maps apps of the chooser; a call the system cannot place is reported', async () => {
      await startNavigation(place);
      expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalledWith(
        expect.objectContaining({ options: ['Apple Maps', 'Cancel'], cancelButtonIndex: 1 }),
        expect.any(Function),
      );
      expect(openURL.mock.calls).toEqual([['maps://?ll=52.1,5.2&q=North%20%26%20South']]);
      await callNumber('0612345678');
      // Still the one call made for the maps app: the number was not handed to `openURL`.
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
    });
  }

  test('crash reports go to the endpoint of the running platform', () => {
    // The cast drops `readonly` so the shared settings can be changed in place. Both endpoints are
    // set, so choosing the wrong platform's would fail the test.
    const settings = buildSettings as { -readonly [K in keyof typeof buildSettings]: (typeof buildSettings)[K] };
    Object.assign(settings, { CRASH_REPORT_DSN_ANDROID: 'https://a@android.example/5', CRASH_REPORT_DSN_IOS: 'https://b@ios.example/5' });
    const reporter = { ...createRecordingCrashReporter(), start: jest.fn() };
    startCrashReporter(reporter);
    const expected = Platform.OS === 'android' ? 'https://a@android.example/5' : 'https://b@ios.example/5';
    expect(reporter.start).toHaveBeenCalledWith({ dsn: expected, attachStacktrace: false });
    expect(Object.fromEntries(reporter.tags)).toEqual({ environment: 'production', react: true });
  });
});
