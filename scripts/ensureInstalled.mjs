// Installs the project's packages when they are missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('Installing packages…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } });
}

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` on PATH; installed through apt when root. */
export function ensureChromium({ install = true } = {}) {
  const found = findChromium();
  if (found || !install) return found;
  if (process.getuid?.() !== 0) {
    console.warn('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    return null;
  }
  console.log('Installing Chromium through apt…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/bash' });
  return findChromium();
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const where = execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (where) return where;
    } catch {
      // not this one
    }
  }
  return null;
}
