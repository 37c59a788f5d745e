/** One request the stand-in received. */
export interface LoggedRequest {
  seq: number;
  /** Time of arrival in ms. */
  at: number;
  method: string;
  path: string;
  /** The query parameters in their order; secrets show as "[redacted]". */
  query: [string, string][];
  /** The user of the access token, when it was valid. */
  username: string | null;
  /** The answer's status, once sent (101 for an accepted socket). */
  status: number | null;
  /** The JSON body of an API request. */
  body?: unknown;
}

const SECRET_KEYS = new Set(['access_token', 'refresh_token', 'token', 'code', 'code_verifier', 'password']);

/** The requests received, in order, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(method: string, url: URL): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      method,
      path: url.pathname,
      query: [...url.searchParams].map(([key, value]) => [key, SECRET_KEYS.has(key) ? '[redacted]' : value]),
      username: null,
      status: null,
    };
    this.entries.push(entry);
    return entry;
  }

  /** The entries after `afterSeq` (all by default), as copies. */
  list(afterSeq = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > afterSeq).map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
