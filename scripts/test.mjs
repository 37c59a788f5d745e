// npm test: installs what is missing (Chromium through apt when absent and root), then type-checks,
// checks the generated native projects, runs the Jest projects, bundles the Android and iOS apps and
// runs the browser tests against the built web app.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './buildWeb.mjs';
import { ensureChromium, ensureInstalled } from './ensureInstalled.mjs';

const run = (command, args, env = {}) =>
  execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

try {
  ensureInstalled();
  const chromium = ensureChromium();
  if (!chromium) throw new Error('Chromium is needed for the browser tests.');
  console.log('\n== Type check');
  run('node_modules/.bin/tsc', ['--noEmit', '-p', '.']);
  console.log('\n== Native projects');
  run('node', ['scripts/checkNativeProjects.mjs']);
  console.log('\n== Unit and component tests');
  run('node_modules/.bin/jest', ['--ci']);
  console.log('\n== Android and iOS bundles');
  // A module that resolves only for the web, or an import that fails on a device, fails here.
  const nativeBundles = mkdtempSync(join(tmpdir(), 'native-bundles-'));
  try {
    run('node_modules/.bin/expo', ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeBundles], {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    });
  } finally {
    rmSync(nativeBundles, { recursive: true, force: true });
  }
  console.log('\n== Web build');
  // The browser tests reach the app's database through a hook that only this build flag turns on.
  buildWeb({ EXPO_PUBLIC_E2E: '1' });
  console.log('\n== Browser tests');
  run('node_modules/.bin/jest', ['--ci', '-c', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
} catch (error) {
  if (error.status == null) console.error(error.message);
  process.exit(error.status ?? 1);
}
