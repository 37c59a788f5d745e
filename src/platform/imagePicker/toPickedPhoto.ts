import type { ImagePickerAsset } from 'expo-image-picker';
import type { PickedPhoto } from './ImagePickerPlatform';

/** The picker module's asset in the app's photo form: `type` is the MIME type, `filename` the file's name. */
export function toPickedPhoto(asset: ImagePickerAsset): PickedPhoto {
  const { type: _kind, mimeType, fileName, base64: _inline, file: _file, ...rest } = asset;
  const photo: PickedPhoto = { ...rest, uri: asset.uri };
  if (mimeType) photo.type = mimeType;
  if (fileName) photo.filename = fileName;
  if (asset.exif) photo.exif = asset.exif;
  return photo;
}
