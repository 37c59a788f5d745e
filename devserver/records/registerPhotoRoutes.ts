/*
 * Takes a photo from reservation to display over HTTP. The presign route inserts a row without
 * bytes and answers a signed address; the PUT to that address fills the row; the metadata and
 * image routes then read it by key. Reading and presigning check the user's farm and plan through
 * accessOf, while the PUT relies on the signature alone. The fallback picture is served to anyone,
 * without a token.
 */
import type { TokenStore } from '../auth/TokenStore';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { RequestContext, Router } from '../router';
import { sendJson } from '../router';
import { accessOf } from './access';
import { FALLBACK_PICTURE, FALLBACK_PICTURE_PATH } from './fallbackPicture';
import type { PhotoMetadata, PhotoStore } from './PhotoStore';

export interface PhotoRouteDependencies {
  data: DevData;
  tokens: TokenStore;
  photos: PhotoStore;
}

const META_PREFIX = 'x-amz-meta-';
/**
 * Mirrors the keys PhotoStore.presign builds: farm, plan, a 36-character UUID and one of two
 * extensions. A change to the key format there has to be made here as well, or uploads answer 403
 * and reads 404.
 */
const KEY = /^photos\/\d{1,15}\/\d{1,15}\/[0-9a-f-]{36}\.(jpg|png)$/;

/**
 * An empty parameter counts as absent, and a longer value is cut to the limit rather than refused.
 */
const optional = (ctx: RequestContext, name: string, limit = 200): string | undefined => {
  const value = ctx.url.searchParams.get(name);
  return value === null || value === '' ? undefined : value.slice(0, limit);
};

/** The photo of the query's `key`, which must belong to the query's farm and plan. */
function photoOf(ctx: RequestContext, deps: PhotoRouteDependencies) {
  const access = accessOf(deps.data, deps.tokens, ctx);
  const key = ctx.url.searchParams.get('key') ?? '';
  const photo = KEY.test(key) ? deps.photos.get(key) : null;
  // A photo of another farm or plan gets the same answer as an unknown key, so the answer does not
  // tell that it exists.
  if (!photo || photo.farm !== access.farm || photo.plan !== access.plan) throw new HttpError(404, { detail: 'Not found.' });
  return photo;
}

function sendBytes(ctx: RequestContext, type: string, bytes: Buffer): void {
  // "private" keeps shared caches from storing a photo that was loaded with someone's token; the
  // user's own client may reuse it for an hour.
  ctx.res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'private, max-age=3600' });
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Photos: an upload address for a new photo (a presigned PUT that needs no access token), the
 * upload itself with its "x-amz-meta-*" headers, a photo's metadata, the photo by its key (only
 * with the access token) and the fallback picture.
 */
export function registerPhotoRoutes(router: Router, deps: PhotoRouteDependencies): void {
  const { data, tokens, photos } = deps;

  router.add('GET', '/api/mobile/s3/presigned-url/photos/', (ctx) => {
    const access = accessOf(data, tokens, ctx);
    if (ctx.url.searchParams.get('method') !== 'put_object') throw new HttpError(400, { detail: 'method must be "put_object".' });
    const filetype = optional(ctx, 'filetype', 100) ?? 'image/jpeg';
    // Runs after the default, so a missing type passes as image/jpeg. Other types are accepted
    // too, but presign gives every type except image/png a .jpg key.
    if (!/^image\/[a-z0-9.+-]+$/.test(filetype)) throw new HttpError(400, { detail: 'filetype must be an image type.' });
    const metadata: PhotoMetadata = {
      farm: access.farm,
      plan: access.plan,
      filetype,
      applier: optional(ctx, 'applier'),
      timestamp: optional(ctx, 'timestamp'),
      coordinates: optional(ctx, 'coordinates'),
      name: optional(ctx, 'name'),
    };
    const { key, path } = photos.presign(access.username, metadata);
    // The address repeats the host the client itself used, so it is reachable from wherever the
    // request came, such as an emulator or another device.
    return { key, url: `http://${ctx.req.headers.host}${path}` };
  });

  router.add('PUT', '/upload/photos/:farm/:plan/:file', async (ctx) => {
    const key = `photos/${ctx.params.farm}/${ctx.params.plan}/${ctx.params.file}`;
    // Checked before the body is read, so a refused upload is never buffered here. The signature
    // covers both key and expiry; changing either one in the address makes it fail.
    if (!KEY.test(key) || !photos.verify(key, ctx.url.searchParams.get('expires'), ctx.url.searchParams.get('signature'))) {
      throw new HttpError(403, { detail: 'The upload address is not valid.' });
    }
    const headers: { [name: string]: string } = {};
    for (const [name, value] of Object.entries(ctx.req.headers)) {
      // Node gives header names in lower case, so the lower-case prefix matches however the client
      // wrote them.
      if (name.startsWith(META_PREFIX) && typeof value === 'string') headers[name] = value;
    }
    const contentType = typeof ctx.req.headers['content-type'] === 'string' ? ctx.req.headers['content-type'] : null;
    // The signature can still hold while the row is gone, for instance after the tables were
    // emptied; the update then changes no row and the answer is 404. A second PUT to a valid
    // address replaces the first file.
    if (!photos.store(key, contentType, headers, await ctx.rawBody())) throw new HttpError(404, { detail: 'No such key.' });
    sendJson(ctx.res, 200, undefined);
    return undefined;
  });

  // The metadata sent with the upload; `loading` while the photo has not arrived.
  router.add('GET', '/api/mobile/image/metadata/', (ctx) => {
    const photo = photoOf(ctx, deps);
    // Query values were stored as text, so applier "1001" goes out as the number 1001. Values that
    // were absent dropped out of the stored JSON and go out as null.
    return {
      key: photo.key,
      farm: photo.farm,
      plan: photo.plan,
      name: photo.metadata.name ?? null,
      timestamp: photo.metadata.timestamp == null ? null : Number(photo.metadata.timestamp),
      coordinates: photo.metadata.coordinates ?? null,
      applier: photo.metadata.applier == null ? null : Number(photo.metadata.applier),
      ...(photo.uploadedAt === null ? { loading: true } : {}),
    };
  });

  router.add('GET', '/api/mobile/image/get_by_key/', (ctx) => {
    const photo = photoOf(ctx, deps);
    // A reserved key has a row but null bytes until its PUT arrives.
    if (!photo.bytes) throw new HttpError(404, { detail: 'The photo has not been uploaded.' });
    sendBytes(ctx, photo.contentType ?? 'image/jpeg', photo.bytes);
    return undefined;
  });

  router.add('GET', FALLBACK_PICTURE_PATH, (ctx) => {
    sendBytes(ctx, 'image/jpeg', FALLBACK_PICTURE);
    return undefined;
  });
}
