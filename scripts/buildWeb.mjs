// Builds the web app into dist/ with `expo export --platform web`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';

/** The test build's crash-report endpoint: the browser tests answer it themselves (e2e/harness.ts). */
const E2E_CRASH_REPORT_DSN = 'https://0123456789abcdef0123456789abcdef@crash-reports.invalid/5';

export function buildWeb(env = {}, outputDir = 'dist') {
  if (env.EXPO_PUBLIC_E2E === '1') env = { EXPO_PUBLIC_CRASH_REPORT_DSN_WEB: E2E_CRASH_REPORT_DSN, ...env };
  execFileSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

/**
 * Builds the web app with the browser-test hooks (EXPO_PUBLIC_E2E=1) from the current sources into
 * a new folder of its own under the temporary folder, so that runs side by side never share one;
 * returns its path. The caller removes it.
 */
export function buildTestWeb() {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-web-e2e-'));
  // Served by the stand-in, the test build talks to the origin it comes from: a back-end address
  // left in this process's environment (a Node benchmark's stand-in) must not be built in.
  buildWeb({ EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_WS_URL: '' }, outputDir);
  return outputDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  buildWeb();
}
