import { HttpError } from '../HttpError';
import type { RequestContext } from '../router';

/** A positive whole-number id from the query; a missing or malformed one is a 400. */
export function idParam(ctx: RequestContext, name: string): number {
  const text = ctx.url.searchParams.get(name);
  if (text === null || !/^\d{1,15}$/.test(text)) throw new HttpError(400, { detail: `${name} must be a numeric id.` });
  return Number(text);
}

/** `utc_timestamp` in milliseconds; missing, empty or 0 asks for everything. */
export function timestampParam(ctx: RequestContext): number {
  const text = ctx.url.searchParams.get('utc_timestamp');
  if (text === null || text === '') return 0;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new HttpError(400, { detail: 'utc_timestamp must be a time in milliseconds.' });
  return value;
}
