import { oauth2Request } from '@/core/api/oauth2Request';
import { urlencode } from '@/core/api/urlencode';
import type { Attachment, Id } from '@/core/model';
import { recordContext } from '@/core/records/recordContext';
import type { AppThunk } from '@/core/store/createAppStore';

/** The stored facts of an uploaded photo, as far as the viewer shows them. */
export interface ImageMetadata {
  /** Milliseconds. */
  timestamp?: number | null;
  /** Contact id. */
  applier?: Id | null;
  /** Set while the back end is still working on it: the metadata counts as not there. */
  loading?: unknown;
  [field: string]: unknown;
}

/**
 * Asks upload addresses for the images (those without key) and starts their uploads; gives the
 * images in the same order, each with the key it was granted.
 */
export function synchronizeImages(images: readonly Attachment[], farm: Id, plan: Id): AppThunk<Promise<Attachment[]>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    return context.api.synchronizeAttachments(context.request, farm, plan, images);
  };
}

/** The metadata of the photo with `key`, or null when the back end gives none. */
export function fetchImageMetadata(key: string, farm: Id, plan: Id): AppThunk<Promise<ImageMetadata | null>> {
  return async (dispatch) => {
    const path = `api/mobile/image/metadata/?${urlencode({ farm, plan })}`;
    const answer = await dispatch(oauth2Request<ImageMetadata>('GET', path, { key }));
    return answer && typeof answer === 'object' && !('error' in answer) ? (answer as ImageMetadata) : null;
  };
}
