// npm run bench: runs every bench/**/*.bench.ts in turn (or those whose path holds an argument).
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled } from '../scripts/ensureInstalled.mjs';

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'lib' || name === 'results' ? [] : find(full);
    return name.endsWith('.bench.ts') ? [full] : [];
  });
}

ensureInstalled();
const filters = process.argv.slice(2);
const benches = find('bench').sort().filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)));
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  try {
    execFileSync('node_modules/.bin/tsx', [file], { stdio: 'inherit' });
  } catch {
    failed += 1;
    console.error(`${file} failed`);
  }
}
process.exit(failed ? 1 : 0);
