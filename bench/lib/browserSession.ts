// Starts the stand-in with the web build and Chromium for a browser benchmark.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/harness';
import { startDevServer, type RunningDevServer } from '../../e2e/startDevServer';

const ROOT = path.resolve(__dirname, '../..');

export interface BrowserSession {
  browser: Browser;
  server: RunningDevServer;
  close(): Promise<void>;
}

/**
 * Builds the web app when dist/ is missing, starts the stand-in on loopback and a headless Chromium.
 * E2E_STATIC_DIR points the run at another web build than dist/.
 */
export async function openBrowserSession(): Promise<BrowserSession> {
  const staticDir = process.env.E2E_STATIC_DIR;
  if (!staticDir && !existsSync(path.join(ROOT, 'dist/index.html'))) {
    execFileSync('node', ['scripts/buildWeb.mjs'], { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await startDevServer(staticDir ? { testMode: true, staticDir } : { testMode: true });
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), '--enable-precise-memory-info'], headless: true });
  return {
    browser,
    server,
    close: async () => {
      await browser.close();
      await server.stop();
    },
  };
}
