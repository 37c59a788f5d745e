// Bundled into the benchmark page of a test build: runs the comparison on two database files of
// its own next to the app's, and samples the page's JS heap meanwhile.
import type { BrowserTestHook } from '../../src/core/database/exposeForBrowserTests';
import { compareCommits } from './commitCost';
import { makeReferenceData } from './referenceDataSet';
import { compareWrites } from './writeReferenceData';

async function run(options: { runs: number; farm: number; plan: number }) {
  const hook = (window as unknown as { __quelmDatabase: BrowserTestHook }).__quelmDatabase;
  const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  let peakHeap = heap();
  const sampler = setInterval(() => {
    peakHeap = Math.max(peakHeap, heap());
  }, 10);
  try {
    const open = async (name: string) => {
      const db = hook.createDatabase(name);
      await db.setup();
      await db.updateVersion();
      return db;
    };
    const figures = await compareWrites(await open('bench-local.db'), await open('bench-bare.db'), makeReferenceData(), options);
    return { figures, peakHeap: Math.max(peakHeap, heap()) };
  } finally {
    clearInterval(sampler);
  }
}

function commits(options: { rounds: number; small: number; largeRows: number }) {
  const hook = (window as unknown as { __quelmDatabase: BrowserTestHook }).__quelmDatabase;
  return compareCommits({ app: hook.driverFactory('bench-commit-app.db'), defaults: hook.driverFactory('bench-commit-defaults.db') }, options);
}

(window as unknown as { __databaseBench: unknown }).__databaseBench = { run, commits };
