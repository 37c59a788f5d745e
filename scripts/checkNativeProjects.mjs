// Generates the Android and iOS projects from app.config.ts in a temporary folder (`expo prebuild
// --no-install`, offline) and checks what the stores and the devices read from them: the
// permissions asked for, the texts that explain them, the app's link scheme, and the build
// settings that land in the manifest and the Info.plist.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const plist = createRequire(join(root, 'node_modules/expo/package.json'))('@expo/plist').default;

const SCHEME = 'orvek-quelm';

/** Every permission the Android app asks for: network, when-in-use location, camera, photos, notifications. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Removed even when a module's own manifest brings them. */
const ANDROID_REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** Storage permissions that only old Android versions may grant. */
const ANDROID_MAX_SDK = { 'android.permission.READ_EXTERNAL_STORAGE': '32', 'android.permission.WRITE_EXTERNAL_STORAGE': '32' };

const IOS_PURPOSES = {
  NSCameraUsageDescription:
    'Quelm uses the camera to take photos of the field work you record, such as crop damage, pests or a finished job, and adds them to the record.',
  NSLocationWhenInUseUsageDescription:
    'Quelm uses your location while you use the app to show where you are on the farm map, to sort fields and customers by distance and to record where the work was done.',
  NSPhotoLibraryAddUsageDescription: 'Quelm saves the photos you take for a record in your photo library, so that you keep a copy on your device.',
  NSPhotoLibraryUsageDescription: 'Quelm opens your photo library so that you can add photos you took earlier to a field work record.',
};

// Stand-in values of the release settings, to see each reach its place.
const SETTINGS = {
  GOOGLE_MAPS_API_KEY_ANDROID: 'check-android-maps-key',
  GOOGLE_MAPS_API_KEY_IOS: 'check-ios-maps-key',
  NOTIFICATION_COLOR: '#123456',
  GOOGLE_SERVICES_FILE: './push-configuration.json',
};

const sorted = (list) => [...list].sort();
const attrs = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** Problems found in the generated projects under `dir`; empty when all is right. */
export function checkProjects(dir, settings = SETTINGS) {
  const problems = [];
  const expectEqual = (what, actual, expected) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`);
    }
  };

  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attrs(m[0]));
  const asked = permissions.filter((p) => p['tools:node'] !== 'remove');
  expectEqual('Android permissions', sorted(asked.map((p) => p['android:name'])), sorted(ANDROID_PERMISSIONS));
  expectEqual(
    'Android permissions removed',
    sorted(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'])),
    sorted(ANDROID_REMOVED),
  );
  for (const [name, max] of Object.entries(ANDROID_MAX_SDK)) {
    expectEqual(`${name} up to`, asked.find((p) => p['android:name'] === name)?.['android:maxSdkVersion'], max);
  }
  const schemes = [...manifest.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map((m) => m[1]);
  expectEqual('Android link scheme', schemes.includes(SCHEME), true);
  const metaData = Object.fromEntries(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map((m) => attrs(m[0])).map((a) => [a['android:name'], a['android:value'] ?? a['android:resource']]),
  );
  expectEqual('Android maps key', metaData['com.google.android.geo.API_KEY'], settings.GOOGLE_MAPS_API_KEY_ANDROID);
  expectEqual('Android notification icon', metaData['expo.modules.notifications.default_notification_icon'], '@drawable/notification_icon');
  const colors = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  expectEqual('Android notification colour', /<color name="notification_icon_color">([^<]*)</.exec(colors)?.[1], settings.NOTIFICATION_COLOR);
  const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  expectEqual('Android push configuration file', existsSync(join(dir, 'android/app/google-services.json')), Boolean(settings.GOOGLE_SERVICES_FILE));
  expectEqual('Android light look', /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1], 'light');

  const iosApp = readdirSync(join(dir, 'ios')).find((name) => {
    try {
      readFileSync(join(dir, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  if (!iosApp) return [...problems, 'no Info.plist in the iOS project'];
  const info = plist.parse(readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8'));
  const purposes = Object.fromEntries(Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)));
  expectEqual('iOS purpose texts', purposes, IOS_PURPOSES);
  expectEqual('iOS background modes', (info.UIBackgroundModes ?? []).filter((mode) => mode === 'location'), []);
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expectEqual('iOS link scheme', urlSchemes.includes(SCHEME), true);
  expectEqual('iOS maps key', info.GMSApiKey, settings.GOOGLE_MAPS_API_KEY_IOS);
  expectEqual('iOS look', info.UIUserInterfaceStyle, 'Light');
  return problems;
}

/** Problems of the build profiles in eas.json: the three profiles, each with its push environment, and no secret. */
export function checkBuildProfiles(text) {
  const problems = [];
  const profiles = JSON.parse(text).build ?? {};
  for (const [name, push] of [['development', 'development'], ['preview', 'production'], ['production', 'production']]) {
    if (!profiles[name]) problems.push(`eas.json: no "${name}" profile`);
    else if (profiles[name].env?.PUSH_ENVIRONMENT !== push) problems.push(`eas.json: "${name}" needs PUSH_ENVIRONMENT "${push}"`);
  }
  // Keys, tokens and crash-report addresses belong to the build service's variables.
  if (/[0-9a-f]{32}|:\/\/[^"/]*@|AIza/i.test(text)) problems.push('eas.json: holds what looks like a key');
  return problems;
}

/** Problems of a release build's configuration in `dir` without the release settings: it must stop and name them. */
export function checkReleaseSettings(dir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EAS_BUILD_PROFILE: 'production' };
  for (const name of Object.keys(SETTINGS)) delete env[name];
  try {
    execFileSync(join(root, 'node_modules/.bin/expo'), ['config', '--json'], { cwd: dir, env, stdio: 'pipe' });
    return ['a release build without its maps keys and push configuration file does not stop'];
  } catch (error) {
    const said = String(error.stderr) + String(error.stdout);
    const named = ['GOOGLE_MAPS_API_KEY_ANDROID', 'GOOGLE_MAPS_API_KEY_IOS', 'GOOGLE_SERVICES_FILE'].every((name) => said.includes(name));
    return named ? [] : [`a release build without its settings stops without naming them: ${said.slice(0, 300)}`];
  }
}

/** Runs `expo prebuild --no-install` on a copy of the app's configuration in `dir`. */
export function prebuild(dir, env = SETTINGS) {
  // A push configuration file of the push service's shape, without any real project in it.
  if (env.GOOGLE_SERVICES_FILE) writeFileSync(join(dir, env.GOOGLE_SERVICES_FILE), JSON.stringify({ project_info: { project_id: 'check' }, client: [] }));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    prebuild(dir);
    const problems = [...checkProjects(dir), ...checkBuildProfiles(readFileSync(join(root, 'eas.json'), 'utf8')), ...checkReleaseSettings(dir)];
    for (const problem of problems) console.error(`native projects: ${problem}`);
    if (problems.length) process.exitCode = 1;
    else console.log('Native projects: permissions, purpose texts, link scheme, build settings, release settings and build profiles as intended');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
