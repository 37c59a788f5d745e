// npm test: installs what is missing (Chromium through apt when absent and root), then type-checks,
// runs the Jest projects and the browser tests against the built web app.
import { execFileSync } from 'node:child_process';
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
  console.log('\n== Unit and component tests');
  run('node_modules/.bin/jest', ['--ci']);
  console.log('\n== Web build');
  // The browser tests reach the app's database through a hook that only this build flag turns on.
  buildWeb({ EXPO_PUBLIC_E2E: '1' });
  console.log('\n== Browser tests');
  run('node_modules/.bin/jest', ['--ci', '-c', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
} catch (error) {
  if (error.status == null) console.error(error.message);
  process.exit(error.status ?? 1);
}
