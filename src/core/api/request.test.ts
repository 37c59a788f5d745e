import { RequestError } from './RequestError';
import { request, requestTimeouts, TIMEOUT_MESSAGE } from './request';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let server: ScriptedServer;
const saved = { ...requestTimeouts };
beforeEach(async () => {
  server = await startScriptedServer();
  Object.assign(requestTimeouts, { readMs: 200, writeMs: 100 });
});
afterEach(async () => {
  Object.assign(requestTimeouts, saved);
  await server.close();
});

describe('a back end that does not answer in time', () => {
  test.each([
    ['a save', 'POST' as const, 150],
    ['a read', 'GET' as const, 250],
  ])('%s fails like a missing connection, without a status', async (_label, method, delay) => {
    server.answer('/api/slow/', { status: 200, body: { ok: true }, delay });
    const failure: RequestError = await request(server.url, method, 'api/slow/', method === 'GET' ? null : { id: 1 }).then(
      () => new RequestError(200, 'answered'),
      (error: RequestError) => error,
    );
    expect(failure).toBeInstanceOf(RequestError);
    expect([failure.status, failure.message]).toEqual([undefined, TIMEOUT_MESSAGE]);
  });

  test('without the platform\'s timeout signal (as on some devices) the time limit holds as well', async () => {
    const platform = AbortSignal as { timeout?: unknown };
    const timeout = platform.timeout;
    platform.timeout = undefined;
    try {
      server.answer('/api/slow/', { status: 200, body: { ok: true }, delay: 150 });
      await expect(request(server.url, 'POST', 'api/slow/', { id: 1 })).rejects.toMatchObject({ status: undefined, message: TIMEOUT_MESSAGE });
    } finally {
      platform.timeout = timeout;
    }
  });

  test('an answer within the time comes back as usual', async () => {
    server.answer('/api/slow/', { status: 200, body: { ok: true }, delay: 20 });
    await expect(request(server.url, 'POST', 'api/slow/', { id: 1 })).resolves.toEqual({ ok: true });
  });
});
