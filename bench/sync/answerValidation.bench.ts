// Reading the large farm's first-synchronisation answers (10,000 records, 2,000 crop fields,
// 30,000 products) through their formats, beside the bare JSON parse of the same text, and reading
// a persisted entry of that size back at start-up, beside the bare parse of the entry.
//
//   npx tsx bench/sync/answerValidation.bench.ts

import { createDevServer } from '../../devserver/createDevServer';
import { LARGE_FARM, LARGE_FARM_USER, LARGE_PLANS } from '../../devserver/seed/generateLargeFarm';
import { signIn } from '../../devserver/testing/testClient';
import { readPrivateData, readProductsAnswer } from '../../src/core/model/schemas';
import { restoreState } from '../../src/core/store/persistence';
import { rootReducer } from '../../src/core/store/rootReducer';
import type { StoreState } from '../../src/core/store/types';
import { ms, peakRssMb, report, time } from '../lib/measure';

/**
 * Shared by all the timings, so a read and its floor are measured with the same settings and their
 * ratio compares like with like.
 */
const RUNS = { runs: 9, warmup: 2 };

/**
 * Gives the answers as raw text, not objects, because the JSON parse belongs to what is timed
 * later. Port 0 lets the system pick a free port, hence the address taken from `server.url`.
 */
async function answers(): Promise<{ privateText: string; productsText: string }> {
  const server = await createDevServer({ port: 0, testMode: true, large: true });
  try {
    const { access_token: token } = await signIn(server, LARGE_FARM_USER);
    const get = async (path: string) => (await fetch(`${server.url}/${path}`, { headers: { Authorization: `Bearer ${token}` } })).text();
    return {
      privateText: await get(`api/mobile/data/private/?farm=${LARGE_FARM}&plan=${LARGE_PLANS.current}&utc_timestamp=0`),
      productsText: await get('api/mobile/data/public/products/?countries=NL,DE,BE'),
    };
  } finally {
    // Both bodies are awaited inside the try, so the server closes only once they are read, and
    // also when the sign-in or a request throws.
    await server.close();
  }
}

/**
 * `ids` keeps the list's order, which `entities` can't, as integer-like keys enumerate in
 * ascending order: ids 7, 3 give `ids` [7, 3] but keys 3, 7. A duplicate id stays twice in `ids`,
 * while its last entry wins in `entities`.
 */
const collection = (list: Array<{ id: number }>) => ({ ids: list.map((entry) => entry.id), entities: Object.fromEntries(list.map((entry) => [entry.id, entry])) });

async function main() {
  const { privateText, productsText } = await answers();
  const rows: Array<[string, string, string?]> = [];
  for (const [name, text, read] of [
    ['private data', privateText, readPrivateData],
    ['products', productsText, readProductsAnswer],
  ] as const) {
    const floor = await time(() => JSON.parse(text), RUNS);
    // Parses again in every run, so the reader gets a fresh object each time and the figure
    // includes the floor: 50 ms over a 40 ms floor prints 1.25x.
    const path = await time(() => read(JSON.parse(text)), RUNS);
    rows.push([`${name}: parse + formats`, `${ms(path.median)}, floor (bare parse) ${ms(floor.median)}: ${(path.median / floor.median).toFixed(2)}x`]);
  }

  const data = JSON.parse(privateText);
  const entryText = JSON.stringify({ records: collection(data.records), cropfields: collection(data.cropfields), farms: { allFarms: data.rights } });
  // An undefined state makes the reducer return its defaults; built once here, outside the timed
  // call.
  const initial = rootReducer(undefined, { type: '@@init' }) as StoreState;
  const floor = await time(() => JSON.parse(entryText), RUNS);
  const path = await time(() => restoreState(JSON.parse(entryText), initial, initial), RUNS);
  rows.push(['persisted entry read back', `${ms(path.median)}, floor (bare parse) ${ms(floor.median)}: ${(path.median / floor.median).toFixed(2)}x`]);
  rows.push(['peak RSS', `${peakRssMb().toFixed(0)} MB`]);
  report('Answers and the persisted entry read through their formats, large farm (medians)', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
