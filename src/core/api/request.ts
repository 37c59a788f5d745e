import { RequestError } from './RequestError';
import { debugWarn } from './debugLog';
import { timed, timedSync } from './syncTimings';
import { isAllowedAddress, UNENCRYPTED_MESSAGE } from './secureAddress';
import { urlencode } from './urlencode';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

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
  let response: Response;
  let text: string;
  try {
    [response, text] = await timed('network', async () => {
      const answer = await fetch(address, init);
      return [answer, await answer.text()] as const;
    });
  } catch (error) {
    throw new RequestError(undefined, error instanceof Error ? error.message : String(error));
  }
  if (response.status < 200 || response.status > 299) throw new RequestError(response.status, text);
  if (!text) return undefined;
  try {
    return timedSync('parsing', () => JSON.parse(text) as T);
  } catch {
    debugWarn(`The answer to ${method} ${path} is not JSON`);
    return undefined;
  }
}
