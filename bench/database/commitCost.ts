// The cost of committing a transaction through the app's browser connection, beside the same
// transactions on a connection put back to SQLite's defaults (a rollback journal made, synced and
// deleted at each commit, the lock taken and let go each time), alternated in the same run.
// Self-contained apart from its types: the browser half runs it in the page.

import type { SqliteDriver, SqliteDriverFactory } from '../../src/platform/sqlite/SqliteDriver';

export interface CommitFigures {
  /** Whole one-row transactions (BEGIN, one INSERT, COMMIT), in ms. */
  small: { app: number[]; defaults: number[] };
  /** Whole transactions of `largeRows` rows in 150-row statements, in ms. */
  large: { app: number[]; defaults: number[] };
  /** What each connection reported after the run. */
  settings: { app: unknown; defaults: unknown };
}

const PAYLOAD = 'x'.repeat(400);
const ROWS_PER_STATEMENT = 150;

async function settingsOf(driver: SqliteDriver) {
  const read = async (pragma: string) => Object.values((await driver.all(`PRAGMA ${pragma}`))[0] ?? {})[0];
  return { journal: await read('journal_mode'), locking: await read('locking_mode'), synchronous: await read('synchronous') };
}

async function transaction(driver: SqliteDriver, work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await driver.exec('BEGIN');
  await work();
  await driver.exec('COMMIT');
  return performance.now() - start;
}

/**
 * `rounds` rounds after one unmeasured one; in each, both connections take `small` one-row
 * transactions and one large one, the two taking turns going first.
 */
export async function compareCommits(
  factories: { app: SqliteDriverFactory; defaults: SqliteDriverFactory },
  { rounds, small, largeRows }: { rounds: number; small: number; largeRows: number },
): Promise<CommitFigures> {
  const app = await factories.app.open();
  const defaults = await factories.defaults.open();
  // Back to SQLite's own settings: the lock is let go after each transaction, and the journal
  // is deleted at each commit again.
  await defaults.exec('PRAGMA locking_mode = NORMAL');
  await defaults.exec('PRAGMA journal_mode = DELETE');
  await defaults.exec('PRAGMA synchronous = FULL');
  const figures: CommitFigures = { small: { app: [], defaults: [] }, large: { app: [], defaults: [] }, settings: { app: null, defaults: null } };
  const group = Array.from({ length: ROWS_PER_STATEMENT }, () => '(?)').join(', ');
  const params = Array.from({ length: ROWS_PER_STATEMENT }, () => PAYLOAD);
  try {
    for (const driver of [app, defaults]) await driver.exec('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, value TEXT)');
    for (let round = 0; round <= rounds; round += 1) {
      for (const side of round % 2 === 0 ? (['app', 'defaults'] as const) : (['defaults', 'app'] as const)) {
        const driver = side === 'app' ? app : defaults;
        for (let i = 0; i < small; i += 1) {
          const took = await transaction(driver, async () => {
            await driver.run('INSERT INTO rows (value) VALUES (?)', [PAYLOAD]);
          });
          if (round > 0) figures.small[side].push(took);
        }
        const took = await transaction(driver, async () => {
          for (let row = 0; row < largeRows; row += ROWS_PER_STATEMENT) await driver.run(`INSERT INTO rows (value) VALUES ${group}`, params);
        });
        if (round > 0) figures.large[side].push(took);
      }
    }
    figures.settings = { app: await settingsOf(app), defaults: await settingsOf(defaults) };
  } finally {
    await app.close();
    await defaults.close();
    // The browser's pool holds few files: these two make room for the rest of the run.
    await factories.app.destroy();
    await factories.defaults.destroy();
  }
  return figures;
}
