import type { Attachment, Id } from '@/core/model';
import type { CameraAnswer, PickedPhoto } from '@/platform/imagePicker/ImagePickerPlatform';
import { getInfoFromResponse } from './getInfoFromResponse';
import type { PhotoDevice } from './PhotoDevice';

/** Where the photos come from. */
export type PhotoSource = 'camera' | 'gallery';

/** How taking photos in ended: new images, a failed camera answer, or nothing (cancel, refusal, failure). */
export type PhotoOutcome = { images: Attachment[] } | { failure: CameraAnswer } | null;

const POSITION_TIMEOUT = 200;
const LIBRARY_LIMIT = 10;

/** The device position as "latitude,longitude", or null when none comes within 200 ms. */
async function positionText(device: PhotoDevice): Promise<string | null> {
  try {
    const { latitude, longitude } = await device.getLocation(POSITION_TIMEOUT);
    return `${latitude},${longitude}`;
  } catch (error) {
    console.log('No position for the photos', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Each photo as an image of the record, stamped with the device position and the applier. */
async function takeIn(device: PhotoDevice, photos: PickedPhoto[], applier: Id | null | undefined): Promise<Attachment[]> {
  const coordinates = await positionText(device);
  return photos.map((photo) => getInfoFromResponse({ ...photo, coordinates, applier: applier ?? null }, device.now));
}

/** Takes one photo with the camera, or several from the library, after the permissions they need. */
export async function takeInPhotos(device: PhotoDevice, source: PhotoSource, applier: Id | null | undefined): Promise<PhotoOutcome> {
  if (source === 'camera') {
    if (!(await device.hasCameraPermissions())) return null;
    const saveToPhotos = await device.hasWriteToStoragePermissions();
    const answer = await device.picker.launchCamera({ saveToPhotos });
    if (answer.didCancel) return null;
    if (answer.errorCode || answer.errorMessage) {
      console.log('The camera failed', answer.errorCode, answer.errorMessage);
      return { failure: answer };
    }
    if (!answer.photo) return null;
    return { images: await takeIn(device, [answer.photo], applier) };
  }
  if (!(await device.hasImageLibraryPermissions())) return null;
  let photos: PickedPhoto[];
  try {
    photos = await device.picker.openLibrary({ maxFiles: LIBRARY_LIMIT });
  } catch (error) {
    console.log('No photos from the library', error instanceof Error ? error.message : error);
    return null;
  }
  return { images: await takeIn(device, photos.slice(0, LIBRARY_LIMIT), applier) };
}
