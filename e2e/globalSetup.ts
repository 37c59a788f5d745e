import { startDevServer } from './startDevServer';

export default async function globalSetup() {
  // E2E_STATIC_DIR points the run at another web build than dist/.
  const staticDir = process.env.E2E_STATIC_DIR;
  const server = await startDevServer(staticDir ? { staticDir } : {});
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __devServer?: unknown }).__devServer = server;
}
