// The web build with the test hooks that a browser benchmark serves.
import { rmSync } from 'node:fs';
import { buildTestWeb } from '../../scripts/buildWeb.mjs';

/**
 * $E2E_STATIC_DIR when set (npm run bench builds one for all benchmarks), else a build made now
 * from the current sources into a folder of its own; `remove` deletes what was made here.
 */
export function testWebBuild(): { dir: string; remove(): void } {
  const given = process.env.E2E_STATIC_DIR;
  if (given) return { dir: given, remove: () => {} };
  const dir: string = buildTestWeb();
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
