// npm run bench: runs every bench/**/*.bench.ts in turn (or those whose path holds an argument).
// The browser benchmarks share one web build with the test hooks, made here from the current
// sources unless $E2E_STATIC_DIR names one.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildTestWeb } from '../scripts/buildWeb.mjs';
import { ensureInstalled } from '../scripts/ensureInstalled.mjs';

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'lib' || name === 'results' ? [] : find(full);
    return name.endsWith('.bench.ts') ? [full] : [];
  });
}

const usesBrowser = (file) => /playwright-core|openBrowserSession/.test(readFileSync(file, 'utf8'));

ensureInstalled();
const filters = process.argv.slice(2);
const benches = find('bench').sort().filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)));
let built;
if (!process.env.E2E_STATIC_DIR && benches.some(usesBrowser)) {
  console.log('== Web build with the test hooks');
  built = buildTestWeb();
}
const env = { ...process.env, ...(built ? { E2E_STATIC_DIR: built } : {}) };
let failed = 0;
const started = Date.now();
try {
  for (const file of benches) {
    console.log(`\n== ${file}`);
    const start = Date.now();
    try {
      execFileSync('node_modules/.bin/tsx', [file], { stdio: 'inherit', env });
    } catch {
      failed += 1;
      console.error(`${file} failed`);
    }
    console.log(`  (${((Date.now() - start) / 1000).toFixed(0)} s)`);
  }
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}
console.log(`\n${benches.length - failed} of ${benches.length} benchmarks ran in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(failed ? 1 : 0);
