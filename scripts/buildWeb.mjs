// Builds the web app into dist/ with `expo export --platform web`.
import { execFileSync } from 'node:child_process';
import { ensureInstalled } from './ensureInstalled.mjs';

export function buildWeb(env = {}) {
  execFileSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  buildWeb();
}
