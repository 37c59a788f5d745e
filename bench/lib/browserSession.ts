// Starts the stand-in with the web build and Chromium for a browser benchmark.
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/harness';
import { startDevServer, type RunningDevServer } from '../../e2e/startDevServer';
import { testWebBuild } from './testWebBuild';

export interface BrowserSession {
  browser: Browser;
  server: RunningDevServer;
  /** The web build it serves. */
  staticDir: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on loopback, serving the web build with the test hooks ($E2E_STATIC_DIR, or
 * one built now), and a headless Chromium.
 */
export async function openBrowserSession(): Promise<BrowserSession> {
  const build = testWebBuild();
  const server = await startDevServer({ testMode: true, staticDir: build.dir });
  // The stand-in's controls (e2e/harness) find it here.
  process.env.E2E_BASE_URL = server.url;
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), '--enable-precise-memory-info'], headless: true });
  return {
    browser,
    server,
    staticDir: build.dir,
    close: async () => {
      await browser.close();
      await server.stop();
      build.remove();
    },
  };
}
