/*
 * Gives tests a way to bring the server into a known state, look at what it received and provoke
 * events that are hard to cause from outside, such as an expired token or a change by another
 * user. The handlers keep no state themselves: they work on the data, tokens, sockets and log
 * passed in. Input is checked before anything is changed, and a refusal is thrown as an HttpError
 * with a status.
 */
import type { TokenFilter, TokenStore } from '../auth/TokenStore';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { RequestLog } from '../RequestLog';
import type { Router } from '../router';
import type { SocketHub, SocketKind } from '../sockets/SocketHub';

export interface TestControlDependencies {
  data: DevData;
  tokens: TokenStore;
  sockets: SocketHub;
  log: RequestLog;
  /** Puts the demo data back; `large` adds the generated large farm, `scale` times its size. */
  reseed(options: { large?: boolean; scale?: number }): void;
}

type Body = { [name: string]: unknown };

/**
 * Takes over only text values; a body with neither field gives an empty filter, which names no
 * token or user.
 */
function tokenFilter(body: Body): TokenFilter {
  const filter: TokenFilter = {};
  if (typeof body.token === 'string') filter.token = body.token;
  if (typeof body.username === 'string') filter.username = body.username;
  return filter;
}

/**
 * Numeric text is accepted too: "10001" gives 10001. A missing field becomes NaN and is refused
 * with 400, as are 0, negative numbers and 1.5.
 */
function numberField(body: Body, name: string): number {
  const value = Number(body[name]);
  if (!Number.isInteger(value) || value <= 0) throw new HttpError(400, { detail: `${name} must be a numeric id.` });
  return value;
}

/**
 * Controls for tests, mounted under "/__test/" only when the stand-in runs in test mode on
 * loopback: reset, the received requests, the open sockets and their drop, token expiry and
 * refusal, and records changed by another user.
 */
export function registerTestControls(router: Router, deps: TestControlDependencies): void {
  const { data, tokens, sockets, log } = deps;
  // A request without a body counts as an empty object, so the handlers can read fields without a
  // null check.
  const body = async (ctx: { body(): Promise<unknown> }) => ((await ctx.body()) ?? {}) as Body;

  router.add('POST', '/reset', async (ctx) => {
    const options = await body(ctx);
    // Sockets and tokens belong to the old state and go before the data is put back. The log is
    // cleared last, so a test that resets first finds only its own calls in it.
    sockets.drop();
    tokens.clear();
    // Whole numbers from 1 to 8 are taken; anything else falls back to 1, so 3 stays 3 while 0, 9,
    // 2.5 and a missing value give 1. `large` must be the boolean true, not the text "true".
    const scale = Number(options.scale);
    deps.reseed({ large: options.large === true, scale: Number.isInteger(scale) && scale >= 1 && scale <= 8 ? scale : 1 });
    log.clear();
    return { ok: true };
  });

  router.add('GET', '/demo', () => ({
    users: data.accounts.listUsers().map((user) => ({
      username: user.username,
      farms: data.accounts.farmsOf(user.username).map((farm) => ({
        id: farm.id,
        name: farm.name,
        plans: (farm.plans ?? []).map((plan) => ({ id: plan.id, name: plan.name })),
      })),
    })),
  }));

  // A missing or non-numeric `after` becomes 0, since NaN is falsy.
  router.add('GET', '/requests', (ctx) => log.list(Number(ctx.url.searchParams.get('after') ?? 0) || 0));
  router.add('POST', '/requests/clear', () => {
    log.clear();
    return { ok: true };
  });

  router.add('GET', '/sockets', () => sockets.list());
  router.add('POST', '/sockets/drop', async (ctx) => {
    const { kind } = await body(ctx);
    // Leaving `kind` out is allowed and passes undefined on, as reset does; any other unknown
    // value is refused before a socket is closed.
    if (kind !== undefined && kind !== 'record' && kind !== 'mobile') throw new HttpError(400, { detail: 'kind is "record" or "mobile".' });
    return { dropped: sockets.drop(kind as SocketKind | undefined) };
  });

  router.add('POST', '/tokens/expire', async (ctx) => ({ expired: tokens.expireAccess(tokenFilter(await body(ctx))) }));
  router.add('POST', '/tokens/refuse-refresh', async (ctx) => ({
    refused: tokens.refuseRefresh(tokenFilter(await body(ctx))),
  }));

  // Another user creates, changes or removes a record; the record channel announces it.
  router.add('POST', '/act', async (ctx) => {
    const request = await body(ctx);
    const username = String(request.username ?? '');
    if (!data.accounts.getUser(username)) throw new HttpError(400, { detail: 'username names no demo user.' });
    const action = request.action;
    const fields = (request.record ?? {}) as Body;
    // Creating has no record to look up, so farm and plan come from the request and access is
    // checked against them.
    if (action === 'create') {
      const farm = numberField(request, 'farm');
      const plan = numberField(request, 'plan');
      if (!data.accounts.canAccess(username, farm, plan)) throw new HttpError(403, { detail: 'The user does not work for that farm and plan.' });
      return { record: data.records.create(farm, plan, fields, username) };
    }
    const id = numberField(request, 'id');
    const current = data.records.get(id);
    if (!current) throw new HttpError(404, { detail: 'No such record.' });
    // Farm and plan are taken from the stored record, not from the request, so a caller cannot
    // gain access by naming a farm the user works for.
    if (!data.accounts.canAccess(username, current.farm, current.plan)) {
      throw new HttpError(403, { detail: 'The user does not work for that farm and plan.' });
    }
    if (action === 'change') return { record: data.records.update(id, fields, username) };
    if (action === 'remove') return { removed: data.records.remove(id, username) };
    // Reached only with an existing record the user may access; a wrong id gives 400 or 404 before
    // the action is judged.
    throw new HttpError(400, { detail: 'action is "create", "change" or "remove".' });
  });
}
