import { RequestError } from './RequestError';
import { debugWarn } from './debugLog';
import { markTiming, timed, timedSync } from './syncTimings';
import { isAllowedAddress, UNENCRYPTED_MESSAGE } from './secureAddress';
import { urlencode } from './urlencode';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How long a request may take, answer included, before it counts as failed without an answer.
 * A connection that stalls in the field must not hold a save, and the replay behind it, for
 * ever; reads get longer, since the farm's data can be large on a slow network.
 */
export const requestTimeouts = { readMs: 300_000, writeMs: 60_000 };

export const TIMEOUT_MESSAGE = 'The back end did not answer in time';

/**
 * `fetch` with the body read as text, failing with a `RequestError` without a status when no
 * answer came, or not all of it within the method's time.
 */
export async function fetchText(address: string, init: RequestInit): Promise<readonly [Response, string]> {
  const limit = (init.method ?? 'GET') === 'GET' ? requestTimeouts.readMs : requestTimeouts.writeMs;
  const timeout = (AbortSignal as { timeout?: (ms: number) => AbortSignal }).timeout;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let signal: AbortSignal;
  if (typeof timeout === 'function') {
    signal = timeout(limit);
  } else {
    const abort = new AbortController();
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limit);
    signal = abort.signal;
  }
  try {
    const answer = await fetch(address, { ...init, signal });
    return [answer, await answer.text()] as const;
  } catch (error) {
    const expired = timedOut || (error as { name?: string })?.name === 'TimeoutError';
    throw new RequestError(undefined, expired ? TIMEOUT_MESSAGE : error instanceof Error ? error.message : String(error));
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/**
 * One JSON request to `base` + "/" + `path`. For GET, `data` is appended to the query with "&"
 * (the path carries the query's first parameters); for other methods it is the JSON body. Gives
 * the parsed answer, or nothing for an empty or unreadable body; fails with a `RequestError`,
 * with the status and body text for an answer outside 2xx and without a status when no answer came.
 */
export async function request<T = unknown>(
  base: string,
  method: HttpMethod,
  path: string,
  data?: { [key: string]: unknown } | null,
  headers?: { [name: string]: string } | null,
): Promise<T | undefined> {
  let address = `${base}/${path}`;
  if (!isAllowedAddress(address)) throw new RequestError(undefined, UNENCRYPTED_MESSAGE);
  const init: RequestInit = {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
  };
  if (data) {
    if (method === 'GET') {
      if (Object.keys(data).length > 0) address += `&${urlencode(data)}`;
    } else {
      init.body = JSON.stringify(data);
    }
  }
  const [response, text] = await timed('network', () => fetchText(address, init));
  if (response.status < 200 || response.status > 299) throw new RequestError(response.status, text);
  if (!text) return undefined;
  try {
    const parsed = timedSync('parsing', () => JSON.parse(text) as T);
    markTiming(`parsed ${path.split('?')[0]}`);
    return parsed;
  } catch {
    debugWarn(`The answer to ${method} ${path} is not JSON`);
    return undefined;
  }
}
