/*
 * Checks the sign-in, the token refresh and the order of synchronisation from the back end's side,
 * by reading the requests it logged. A test signs in, waits with `waitForRequests` until the
 * expected calls appear, and then inspects their order, queries and statuses. Where a later phase
 * must be told apart from an earlier one, `lastSeq` is read first and passed on as `after`, so
 * that the calls of the sign-in stay out of the result.
 */
import { byTestId, control, newAppContext, useBrowser } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

interface Logged {
  /**
   * Orders the log and serves as the mark from which later requests are read.
   */
  seq: number;
  method: string;
  path: string;
  query: [string, string][];
  /**
   * Null as long as the back end has not answered.
   */
  status: number | null;
}

const browser = useBrowser({ reset: true });

/**
 * Keeps the app's own files and the test control calls out of the results.
 */
const API = /^\/(api|oauth2)\//;
const apiRequests = async (after = 0) => (await control<Logged[]>(`requests?after=${after}`)).filter((request) => API.test(request.path));
/**
 * Reads the unfiltered log, so the mark also lies past requests that `apiRequests` would drop; an
 * empty log gives 0.
 */
const lastSeq = async () => (await control<Logged[]>('requests')).reduce((max, request) => Math.max(max, request.seq), 0);
/**
 * A key sent twice keeps its last value only; compare `query` itself where repeats matter.
 */
const queryOf = (request: Logged) => Object.fromEntries(request.query);

/**
 * Returns the whole list that satisfied the predicate, not just the matching requests. On timeout
 * it throws with the paths seen so far.
 */
async function waitForRequests(predicate: (requests: Logged[]) => boolean, after = 0, timeout = 15000): Promise<Logged[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const requests = await apiRequests(after);
    if (predicate(requests)) return requests;
    if (Date.now() > end) throw new Error(`requests not seen: ${requests.map((request) => request.path).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const has = (path: string) => (requests: Logged[]) => requests.some((request) => request.path === path && request.status === 200);
/**
 * Asks for all three to be answered with 200, in whatever order; the order is checked separately.
 */
const synced = (requests: Logged[]) =>
  ['/api/mobile/data/private/', '/api/mobile/data/public/', '/api/mobile/data/public/products/'].every((path) => has(path)(requests));


describe('sign-in and the first synchronisation', () => {
  test('signs in on the back end\'s page with PKCE and state, then synchronises in order', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const requests = await waitForRequests(synced);

    const authorize = requests.find((request) => request.path === '/oauth2/authorize/' && request.method === 'GET')!;
    expect(queryOf(authorize)).toMatchObject({
      response_type: 'code',
      code_challenge_method: 'S256',
      approval_prompt: 'force',
      hide_orvek_logins: 'True',
      scope: 'user:read farm:read plan:read barn:read barn:write parcel:read crop_f:read crop_f:write crop_rec:read crop_rec:write',
    });
    expect(queryOf(authorize).state).toBeTruthy();
    // An S256 challenge is a SHA-256 hash in unpadded base64url: 256 bits at 6 bits a character
    // take 43 characters.
    expect(queryOf(authorize).code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // `indexOf` finds the first call to each path, so later repeats don't disturb the comparison.
    const paths = requests.filter((request) => request.path.startsWith('/api/')).map((request) => request.path);
    expect(paths.indexOf('/api/v3/users/')).toBeLessThan(paths.indexOf('/api/mobile/farms/'));
    expect(paths.indexOf('/api/mobile/farms/')).toBeLessThan(paths.indexOf('/api/mobile/data/private/'));
    const privateData = requests.find((request) => request.path === '/api/mobile/data/private/')!;
    // Nothing has been stored yet, so the first synchronisation asks from time zero; after the
    // reload below the value must be greater.
    expect(queryOf(privateData).utc_timestamp).toBe('0');
    expect(requests.find((request) => request.path === '/api/mobile/data/public/')!.query).toEqual([]);
    const products = requests.find((request) => request.path === '/api/mobile/data/public/products/')!;
    expect(products.query.map(([key]) => key)).toEqual(['countries']);
    // Accepts one or more two-letter codes, such as `NL` or `NL,BE`, but not an empty value.
    expect(queryOf(products).countries).toMatch(/^[A-Z]{2}(,[A-Z]{2})*$/);

    // A reload stays signed in and asks only for what changed since the stored times.
    await page.waitForFunction(() => {
      const app = (window as unknown as { __quelmApp?: { getState(): { plan: { lastSynced: unknown } } } }).__quelmApp;
      return Boolean(app?.getState().plan.lastSynced);
    });
    // The app state is saved with a delay; reloading sooner could lose the stored time and make
    // the next call start from zero again.
    await page.waitForTimeout(1000);
    const before = await lastSeq();
    await page.reload();
    await byTestId(page, 'signed-in').waitFor();
    const again = await waitForRequests(has('/api/mobile/data/private/'), before);
    // No call to the sign-in server means that the stored session was used as it was.
    expect(again.some((request) => request.path.startsWith('/oauth2/'))).toBe(false);
    const next = again.find((request) => request.path === '/api/mobile/data/private/')!;
    expect(Number(queryOf(next).utc_timestamp)).toBeGreaterThan(0);
    await context.close();
  });

  test('an expired token on the profile call is refreshed once and the call repeated', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    await waitForRequests(synced);
    // Expired only after the synchronisation is complete, so that the profile call after the
    // reload is the one to meet the 401.
    await control('tokens/expire', {});
    const before = await lastSeq();
    await page.reload();
    const requests = await waitForRequests((list) => list.filter((request) => request.path === '/api/v3/users/').length >= 2, before);
    const sequence = requests
      .filter((request) => request.path === '/api/v3/users/' || request.path === '/oauth2/token/')
      .map((request) => `${request.path} ${request.status}`);
    expect(sequence.slice(0, 3)).toEqual(['/api/v3/users/ 401', '/oauth2/token/ 200', '/api/v3/users/ 200']);
    // The sign-in's own token call lies before the mark and is not counted here.
    expect(sequence.filter((entry) => entry.startsWith('/oauth2/token/'))).toHaveLength(1);
    await byTestId(page, 'signed-in').waitFor();
    await context.close();
  });

  test('a refused refresh returns to the sign-in screen', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    await waitForRequests(synced);
    await control('tokens/expire', {});
    // With the access token expired and its renewal refused, the reload has no way left to keep
    // the session.
    await control('tokens/refuse-refresh', {});
    await page.reload();
    await byTestId(page, 'sign-in-button').waitFor({ timeout: 20000 });
    // A second reload shows that the signed-out state lasts and was not just a passing screen.
    await page.reload();
    await byTestId(page, 'sign-in-button').waitFor();
    await context.close();
  });

  test('offline nothing is fetched; back online the chains run', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    await waitForRequests(synced);
    await context.setOffline(true);
    // Lets requests that were already on their way reach the log before the mark is taken.
    await page.waitForTimeout(500);
    const before = await lastSeq();
    await page.waitForTimeout(1500);
    expect(await apiRequests(before)).toEqual([]);
    await context.setOffline(false);
    // The old mark still serves, since nothing was logged while offline.
    const requests = await waitForRequests((list) => has('/api/v3/users/')(list) && has('/api/mobile/data/private/')(list), before);
    // The farms call precedes the private data in the chain, so it is already in the list once the
    // wait ends.
    expect(requests.some((request) => request.path === '/api/mobile/farms/')).toBe(true);
    await context.close();
  });
});
