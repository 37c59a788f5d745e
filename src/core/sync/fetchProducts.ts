/*
 * Fetches the product datasets for the countries of the user's farms and writes them to the local
 * database country by country. A call first passes the time gate, then joins a matching unforced
 * run or starts its own. The stored time moves on only after the writes, and the session's epoch
 * is compared after each wait, so a run stops writing once the session has changed.
 */
import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { sessionOf } from '@/core/api/sessionState';
import type { Product } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { markTiming, timed, timedSync } from '@/core/api/syncTimings';
import { readProductsAnswer } from '@/core/model/schemas';
import { isDue } from './syncGate';

interface ProductAnswer {
  products?: { [country: string]: Product[] | undefined };
  utc_timestamp?: number;
}

/** The country codes of all the user's farms' datasets, each once, in the order first met. */
export function farmCountries(state: StoreState): string[] {
  const countries: string[] = [];
  for (const farm of state.farms.allFarms ?? []) {
    for (const code of String(farm?.datasets ?? '').split(',')) {
      const country = code.trim();
      // Empty pieces are skipped, so a farm without datasets adds nothing; "DE, AT" followed by
      // "AT,CH" gives DE, AT, CH.
      if (country && !countries.includes(country)) countries.push(country);
    }
  }
  return countries;
}

/**
 * The unforced run in progress for each services object; a second unforced call for the same
 * countries gets its promise instead of sending another request.
 */
const running = new WeakMap<object, { countries: string; run: Promise<void> }>();

/**
 * The product datasets of the farms' countries, at most once in 30 hours unless forced. With
 * `writeAfter`, the answer is asked for at once but written only once that work has settled.
 */
export function fetchProducts(
  force = false,
  now: () => number = Date.now,
  { writeAfter }: { writeAfter?: Promise<unknown> } = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const session = sessionOf(services);
    const epoch = session.epoch;
    const { lastSyncedProducts } = getState().publicData;
    if (!force && !isDue(lastSyncedProducts, now())) return;
    const countries = farmCountries(getState()).map(encodeURIComponent).join(',');
    // Without a farm's country there is nothing to ask for.
    if (!countries) return;
    const current = running.get(services);
    if (!force && current && current.countries === countries) return current.run;
    const run = fetchOnce();
    if (!force) running.set(services, { countries, run });
    try {
      await run;
    } finally {
      // A run for other countries may have replaced the entry meanwhile, so only the run's own
      // entry is removed.
      if (running.get(services)?.run === run) running.delete(services);
    }

    async function fetchOnce(): Promise<void> {
      const since = lastSyncedProducts != null && !force ? `&utc_timestamp=${lastSyncedProducts}` : '';
      try {
        const answer = await dispatch(
          oauth2Request<ProductAnswer>('GET', `api/mobile/data/public/products/?countries=${countries}${since}`),
        );
        if (session.epoch !== epoch) return;
        const read = timedSync('parsing', () => readProductsAnswer(answer));
        if (!read) return;
        const products: ProductAnswer['products'] & object = read.products ?? {};
        if (writeAfter) {
          // A failure of the earlier work is ignored here: the products are written either way.
          await writeAfter.catch(() => undefined);
          if (session.epoch !== epoch) return;
        }
        for (const country of Object.keys(products)) {
          const list = products[country];
          if (!Array.isArray(list)) continue;
          await services.database.processDatasets(list.map((product) => ({ ...product, country })));
          markTiming(`products ${country}`);
          if (session.epoch !== epoch) return;
        }
        const { utc_timestamp } = read;
        // Reached only when no write failed. After an error or a changed session the old time
        // stays, so a later run asks for the same changes again.
        if (Object.keys(products).some(Boolean) && utc_timestamp != null) {
          dispatch({ type: TYPES.PRODUCTS.CHANGE_PRODUCTS, payload: { lastSynced: utc_timestamp } });
        }
      } catch (error) {
        console.warn('Products could not be stored', error instanceof Error ? error.message : error);
      }
    }
  };
}
