import type { Attachment, Id } from '@/core/model';
import { getCoordinatesFromResponse, type PositionAnswer } from './getCoordinatesFromResponse';

/** A picked photo with what the photo button adds: the device position and the applier. */
export interface PhotoAnswer extends PositionAnswer {
  uri?: string;
  path?: string;
  filename?: string;
  size?: number;
  fileSize?: number;
  mime?: string;
  type?: string;
  applier?: Id | null;
}

const TEMP_MARK = 'rn_image_picker_lib_temp';

function fileNameOf(answer: PhotoAnswer): string | undefined {
  let name = answer.filename;
  if (!name) {
    const address = answer.path || answer.uri;
    name = address ? address.slice(address.lastIndexOf('/') + 1) : undefined;
  }
  if (name && name.includes(TEMP_MARK)) name = name.slice(name.lastIndexOf('_') + 1);
  return name || undefined;
}

/**
 * The image the record keeps of a picked photo: every field of the answer, stamped with the
 * time it was taken in, its position, its local path, file name, size, type and applier.
 */
export function getInfoFromResponse(answer: PhotoAnswer, now: () => number = Date.now): Attachment {
  return {
    ...answer,
    timestamp: now(),
    coordinates: getCoordinatesFromResponse(answer),
    path: answer.path || answer.uri,
    filename: fileNameOf(answer),
    size: answer.size ?? answer.fileSize,
    mime: answer.mime ?? answer.type,
    applier: (answer.applier ?? undefined) as number | undefined,
  };
}
