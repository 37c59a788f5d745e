/*
 * Stops the server that the run's setup left on `globalThis`, if any.
 */
import type { RunningDevServer } from './startDevServer';

export default async function globalTeardown() {
  await (globalThis as { __devServer?: RunningDevServer }).__devServer?.stop();
}
