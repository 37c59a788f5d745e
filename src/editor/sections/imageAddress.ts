import { urlencode } from '@/core/api/urlencode';
import type { Attachment, Id } from '@/core/model';

/**
 * Where an image is loaded from: its local `uri`, else its `path`, else, once it has an object
 * key, the back end's image address for the farm and plan. Null when it has none of them.
 */
export function imageAddress(image: Attachment | null | undefined, backendBase: string, farm: Id | null | undefined, plan: Id | null | undefined): string | null {
  if (!image) return null;
  if (image.uri) return image.uri;
  if (image.path) return image.path;
  return keyImageAddress(image, backendBase, farm, plan);
}

/**
 * The back end's address of an image that has an object key, else null. A local file that is not
 * on this device (taken on another one, or gone since) is loaded from here instead.
 */
export function keyImageAddress(image: Attachment | null | undefined, backendBase: string, farm: Id | null | undefined, plan: Id | null | undefined): string | null {
  if (!image?.key) return null;
  const query = urlencode({ farm: farm ?? '', plan: plan ?? '' });
  return `${backendBase}/api/mobile/image/get_by_key/?${query}&${urlencode({ key: image.key })}`;
}
