import * as ExpoImagePicker from 'expo-image-picker';
import exifr from 'exifr';
import { createImagePicker } from './createImagePicker';
import type { PickedPhoto } from './ImagePickerPlatform';

export type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';

/** The browser's file chooser gives no EXIF data: it is read from the chosen file. */
async function withExif(asset: ExpoImagePicker.ImagePickerAsset, photo: PickedPhoto): Promise<PickedPhoto> {
  if (!asset.file) return photo;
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
