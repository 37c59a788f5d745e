/*
 * Stands in for an HTTP back end in tests. Answers set through the returned object go into a map
 * keyed by path, and a request gets its answer from there once its body has been read to the end.
 * The map and the record of requests belong to one start, so two servers share nothing, and the
 * caller has to close the server it started.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status: number;
  body?: unknown;
  /** Milliseconds before the answer is sent. */
  delay?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization?: string;
  body: string;
}

/**
 * A loopback HTTP server that answers each path from a script: a list of answers used in turn
 * (the last one repeats). Every request is recorded.
 */
export async function startScriptedServer() {
  const scripts = new Map<string, ScriptedAnswer[]>();
  const seen: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Recorded before any delay starts, so a test can see a request whose answer is still
      // pending.
      seen.push({
        method: req.method ?? 'GET',
        path: url.pathname + url.search,
        authorization: req.headers.authorization,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const list = scripts.get(url.pathname);
      // Given the answers 401 and 200, the first request shifts out the 401 and later ones get the
      // 200, as a list of one is not shifted.
      const answer = list ? (list.length > 1 ? list.shift()! : list[0]) : { status: 404, body: { detail: 'Not found.' } };
      const send = () => {
        const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(text);
      };
      if (answer.delay) setTimeout(send, answer.delay);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    /** Sets the answers of one path ("/api/v3/users/"). */
    answer(path: string, ...answers: ScriptedAnswer[]) {
      scripts.set(path, answers);
    },
    requestsTo: (path: string) => seen.filter((request) => request.path.startsWith(path)),
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections could hold up the callback of close(), so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;
