import * as ExpoImagePicker from 'expo-image-picker';
import exifr from 'exifr';
import { createImagePicker } from './createImagePicker';
import { pickedPhotos } from '@/platform/uploader/index.web';
import type { PickedPhoto } from './ImagePickerPlatform';

export type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';

/**
 * The photo's blob address lives only as long as the page: a record saved with it while offline
 * is sent after a reload too, so its upload reads a copy kept in the browser's storage.
 */
async function keepCopy(asset: ExpoImagePicker.ImagePickerAsset): Promise<void> {
  if (!asset.file || !asset.uri.startsWith('blob:')) return;
  try {
    await pickedPhotos.keep(asset.uri, asset.file);
  } catch (error) {
    console.warn('Could not keep a copy of the photo', error instanceof Error ? error.message : error);
  }
}

/** The browser's file chooser gives no EXIF data: it is read from the chosen file. */
async function withExif(asset: ExpoImagePicker.ImagePickerAsset, photo: PickedPhoto): Promise<PickedPhoto> {
  if (!asset.file) return photo;
  await keepCopy(asset);
  try {
    const tags = (await exifr.parse(asset.file, { gps: true, tiff: true, exif: true })) as { [tag: string]: unknown } | undefined;
    if (!tags) return photo;
    const exif: { [tag: string]: unknown } = { ...tags };
    // The signed decimal degrees that the device pickers give as well.
    if (typeof tags.latitude === 'number' && typeof tags.longitude === 'number') {
      exif.GPSLatitude = tags.latitude;
      exif.GPSLongitude = tags.longitude;
      delete exif.GPSLatitudeRef;
      delete exif.GPSLongitudeRef;
    } else {
      delete exif.GPSLatitude;
      delete exif.GPSLongitude;
    }
    return { ...photo, exif };
  } catch (error) {
    console.warn('Could not read the photo EXIF data', error instanceof Error ? error.message : error);
    return photo;
  }
}

/** The browser's camera capture and file chooser; there is no photo library to keep photos in. */
export const imagePickerPlatform = createImagePicker({ picker: ExpoImagePicker, complete: withExif });
