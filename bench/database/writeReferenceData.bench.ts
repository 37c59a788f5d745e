// Writing a farm's reference data (30,000 products over three countries, 2,000 detail types and
// 1,000 stocks) through LocalDatabase, beside a plain bulk insert of the same rows through the
// bare driver in the same run: in Node (better-sqlite3) and in Chromium (web build, expo-sqlite).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { createLocalDatabase } from '../../src/core/database/createLocalDatabase';
import { createBetterSqliteDriverFactory } from '../../src/platform/sqlite/betterSqliteDriver';
import { chromiumArgs, chromiumPath, PHONE } from '../../e2e/harness';
import { startDevServer } from '../../e2e/startDevServer';
import { ms, peakRssMb, report, summarise, time } from '../lib/measure';
import { testWebBuild } from '../lib/testWebBuild';
import { FARM, makeReferenceData, PLAN } from './referenceDataSet';
import type { CommitFigures } from './commitCost';
import { compareWrites, type Figures } from './writeReferenceData';

/**
 * Measured rounds only: compareWrites adds an unmeasured one in front, so both ways write the
 * whole set six times and give five samples each.
 */
const RUNS = 5;
/**
 * Being even, it lets each connection go first in three of the measured rounds. With ten small
 * commits a round, a side ends with 60 one-row samples and 6 large ones.
 */
const COMMIT_ROUNDS = 6;
const SMALL_COMMITS = 10;
/**
 * A multiple of the 150 rows in each statement of compareCommits, so exactly 40 statements;
 * another value would be rounded up to whole statements. At 400 characters a row this makes the
 * 2.4 MB written out in the report's label, which has to change with it.
 */
const LARGE_ROWS = 6000;
const GOAL = 'LocalDatabase within 2x of the bare driver';

function printFigures(title: string, figures: Figures, memory: string) {
  // The ratio is taken between the two medians, not per round: 300 ms against 200 ms prints 1.50x.
  const local = summarise(figures.local).median;
  const bare = summarise(figures.bare).median;
  report(title, [
    ['LocalDatabase (median)', ms(local)],
    ['bare driver, bulk insert (median)', ms(bare)],
    ['ratio', `${(local / bare).toFixed(2)}x`, GOAL],
    ['peak memory', memory],
  ]);
}

async function nodeHalf(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quelm-bench-db-'));
  const open = async (name: string) => {
    const db = createLocalDatabase(() => createBetterSqliteDriverFactory(path.join(dir, name)));
    // Both databases get the app's own tables, the bare one too, because the bulk insert writes
    // into the same three tables. compareWrites also relies on `database` being set by the time it
    // starts.
    await db.setup();
    await db.updateVersion();
    return db;
  };
  const local = await open('local.db');
  const bare = await open('bare.db');
  let figures: Figures;
  let picker: { oneKind: number; plain: number; found: number };
  try {
    figures = await compareWrites(local, bare, makeReferenceData(), { runs: RUNS, farm: FARM, plan: PLAN });
    // Comes after the comparison, which leaves the tables empty; the picker reads then store the
    // products they need themselves.
    picker = await comparePickerReads(local);
  } finally {
    // Both files are closed before their directory is removed, also when a measurement has thrown.
    await local.database?.close();
    await bare.database?.close();
    rmSync(dir, { recursive: true, force: true });
  }
  printFigures(`Node, better-sqlite3 (median of ${RUNS} runs)`, figures, `${peakRssMb().toFixed(0)} MB RSS`);
  report(`Node: the product picker's list of one kind and country over the 30,000 products (median of ${RUNS} runs)`, [
    [`read through fetchDataset (${picker.found} products)`, ms(picker.oneKind)],
    ['every product read, then filtered (the plain way)', ms(picker.plain)],
    ['peak memory', `${peakRssMb().toFixed(0)} MB RSS`],
  ]);
}

/** A picker tab (one kind, one country) read by the database, beside reading every product and filtering. */
async function comparePickerReads(db: ReturnType<typeof createLocalDatabase>) {
  // Stored outside the timed parts, so only reading is measured.
  await db.processDatasets(makeReferenceData().products as never);
  let found = 0;
  const oneKind = await time(async () => {
    // Set again in each run; the data stays the same, so the last count stands for all. The set
    // holds 2,500 such products: 10,000 ids for NL, of which one in four has variant f.
    found = (await db.fetchDataset(FARM, ['f'], ['NL'])).length;
  });
  const plain = await time(async () => {
    const all = await db.fetchDataset(FARM, [], []);
    // The result is dropped, as only the time of filtering counts. A product without a country
    // would pass for every country, though this data set has none.
    all.filter((product) => product.variant === 'f' && (product.country === 'NL' || !product.country));
  });
  return { oneKind: oneKind.median, plain: plain.median, found };
}

async function browserHalf(): Promise<void> {
  const build = testWebBuild();
  const server = await startDevServer({ testMode: true, staticDir: build.dir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--enable-precise-memory-info'],
    headless: true,
  });
  try {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="signed-out"], [data-testid="signed-in"]', { timeout: 60000 });
    // Bundled in memory, with nothing written to disk. The script goes in after the page has
    // loaded, since a navigation would drop it, and leaves its two functions on
    // `window.__databaseBench`.
    const bundle = buildSync({ entryPoints: [path.join(__dirname, 'browserEntry.ts')], bundle: true, format: 'iife', write: false });
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // The function runs inside the page and can't see this module's constants, so the sizes travel
    // as its argument and the figures come back as plain data.
    const commits = await page.evaluate(
      (options) =>
        (window as unknown as { __databaseBench: { commits(o: typeof options): Promise<CommitFigures> } }).__databaseBench.commits(options),
      { rounds: COMMIT_ROUNDS, small: SMALL_COMMITS, largeRows: LARGE_ROWS },
    );
    const side = (samples: number[]) => ms(summarise(samples).median);
    // Below 1 the app's connection is the faster one: medians of 2 ms and 8 ms give 0.25x.
    const ratio = (pair: { app: number[]; defaults: number[] }) =>
      `${(summarise(pair.app).median / summarise(pair.defaults).median).toFixed(2)}x`;
    report(`Chromium: committing a transaction, the app's connection beside one with SQLite's defaults (medians, ${COMMIT_ROUNDS} alternated rounds)`, [
      ["app's connection", JSON.stringify(commits.settings.app)],
      ["SQLite's defaults", JSON.stringify(commits.settings.defaults)],
      ["one-row transaction, app's connection", side(commits.small.app)],
      ["one-row transaction, SQLite's defaults", side(commits.small.defaults)],
      ['one-row transaction, app / defaults', ratio(commits.small)],
      [`${LARGE_ROWS.toLocaleString('en')}-row transaction (2.4 MB), app's connection`, side(commits.large.app)],
      [`${LARGE_ROWS.toLocaleString('en')}-row transaction, SQLite's defaults`, side(commits.large.defaults)],
      [`${LARGE_ROWS.toLocaleString('en')}-row transaction, app / defaults`, ratio(commits.large)],
    ]);
    // Runs after the commit comparison, which has by then destroyed its own two files and so freed
    // their places in the browser's pool.
    const result = await page.evaluate(
      (options) =>
        (window as unknown as { __databaseBench: { run(o: typeof options): Promise<{ figures: Figures; peakHeap: number }> } })
          .__databaseBench.run(options),
      { runs: RUNS, farm: FARM, plan: PLAN },
    );
    printFigures(
      `Chromium, expo-sqlite over OPFS (median of ${RUNS} runs)`,
      result.figures,
      `${(result.peakHeap / 1024 / 1024).toFixed(1)} MB JS heap of the page (the SQLite worker not included)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
    // Last, because the server hands out its files from this directory until it has stopped.
    build.remove();
  }
}

async function main() {
  // One half after the other, so that they don't compete for the processor; if the Node half
  // fails, the browser half does not start.
  await nodeHalf();
  await browserHalf();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
