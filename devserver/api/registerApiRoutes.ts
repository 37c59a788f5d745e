/*
 * Registers the handlers that the app signs in to and synchronises with. Each handler first turns
 * the bearer token into a user, and those that concern a farm then check the query's farm and plan
 * against that user's access before touching data. A handler returns the value to answer with and
 * refuses by throwing an `HttpError`. The incremental paths also give a time, which the client
 * sends back as `utc_timestamp`.
 */
import type { TokenStore } from '../auth/TokenStore';
import type { PublicData } from '@/core/model';
import { MODELS } from '../db/MODELS';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { RequestContext, Router } from '../router';
import { authenticate } from './authenticate';
import { buildPrivateData } from './buildPrivateData';
import { idParam, timestampParam } from './queryParams';

export interface ApiDependencies {
  data: DevData;
  tokens: TokenStore;
}

/** The farm and plan named in the query, which the user must work for. */
export function farmAndPlan(data: DevData, username: string, ctx: RequestContext): { farm: number; plan: number } {
  const farm = idParam(ctx, 'farm');
  const plan = idParam(ctx, 'plan');
  // The farm is checked alone first, so a foreign farm gives 403 while a plan that does not fit an
  // accessible farm gives 404.
  if (!data.accounts.canAccess(username, farm)) {
    throw new HttpError(403, { detail: 'You do not have permission to perform this action.', code: 'permission_denied' });
  }
  if (!data.accounts.canAccess(username, farm, plan)) throw new HttpError(404, { detail: 'Not found.', code: 'not_found' });
  return { farm, plan };
}

/**
 * Text over the limit becomes null rather than being cut: a device id of 201 characters is refused
 * like a missing one.
 */
function text(value: unknown, limit: number): string | null {
  return typeof value === 'string' && value.length <= limit ? value : null;
}

/** The user, farm and synchronisation paths of the REST back end. */
export function registerApiRoutes(router: Router, { data, tokens }: ApiDependencies): void {
  router.add('GET', '/api/v3/users/', (ctx) => {
    const { username } = authenticate(tokens, ctx);
    const profile = data.accounts.getUser(username);
    return profile ? [profile] : [];
  });

  router.add('GET', '/api/mobile/farms/', (ctx) => {
    const { username } = authenticate(tokens, ctx);
    return data.accounts.farmsOf(username);
  });

  router.add('POST', '/api/mobile/register_device/', async (ctx) => {
    const { username } = authenticate(tokens, ctx);
    const { farm, plan } = farmAndPlan(data, username, ctx);
    // An absent body becomes an empty object, so it ends in the 400 for `deviceId` instead of
    // failing on a property of null.
    const body = ((await ctx.body()) ?? {}) as { [name: string]: unknown };
    const deviceId = text(body.deviceId, 200);
    if (!deviceId) throw new HttpError(400, { deviceId: ['This field is required.'] });
    const device = {
      fcmToken: text(body.fcmToken, 4096),
      platform: text(body.platform, 20),
      deviceId,
      build: body.build == null ? null : String(body.build).slice(0, 50),
    };
    data.registerDevice(deviceId, username, farm, plan, device);
    return { ...device, farm, plan };
  });

  router.add('GET', '/api/mobile/data/private/', (ctx) => {
    const { username } = authenticate(tokens, ctx);
    const { farm, plan } = farmAndPlan(data, username, ctx);
    return buildPrivateData(data, username, farm, plan, timestampParam(ctx));
  });

  // One record of the farm and plan, as the app loads it when the record channel names it.
  router.add('GET', '/api/mobile/record/:id/', (ctx) => {
    const { username } = authenticate(tokens, ctx);
    const { farm, plan } = farmAndPlan(data, username, ctx);
    const id = Number(ctx.params.id);
    // An id such as "12a" becomes NaN and is answered as not found without a lookup.
    const record = Number.isInteger(id) && id > 0 ? data.records.get(id) : null;
    // A record of another farm or plan gets the same answer as one that does not exist, so its
    // existence is not revealed.
    if (!record || record.farm !== farm || record.plan !== plan) throw new HttpError(404, { detail: 'Not found.', code: 'not_found' });
    return record;
  });

  router.add('GET', '/api/mobile/data/public/', (ctx) => {
    authenticate(tokens, ctx);
    const since = timestampParam(ctx);
    const answer: PublicData = {
      utc_timestamp: data.clock.now(),
      croptypes: data.entities.changedSince(MODELS.CROPTYPE, { farm: null }, since),
      machine_types: data.codes('machine_types'),
      storage_types: data.codes('storage_types'),
      storage_bottom_types: data.codes('storage_bottom_types'),
    };
    return answer;
  });

  router.add('GET', '/api/mobile/data/public/products/', (ctx) => {
    authenticate(tokens, ctx);
    const since = timestampParam(ctx);
    // Codes are trimmed, upper-cased and freed of blanks and repeats: " nl,NL,,de" becomes NL and
    // DE, in the order asked.
    const countries = [
      ...new Set(
        (ctx.url.searchParams.get('countries') ?? '')
          .split(',')
          .map((code) => code.trim().toUpperCase())
          .filter(Boolean),
      ),
    ];
    if (countries.some((code) => !/^[A-Z]{2,3}$/.test(code))) {
      throw new HttpError(400, { detail: 'countries must be comma-separated country codes.' });
    }
    // The time is taken before the products are read, so a later write gets a later stamp and
    // falls into the client's next request.
    const utcTimestamp = data.clock.now();
    return { products: data.products.changedSince(countries, since), utc_timestamp: utcTimestamp };
  });
}
