import { startDevServer } from './startDevServer';

export default async function globalSetup() {
  const server = await startDevServer();
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __devServer?: unknown }).__devServer = server;
}
