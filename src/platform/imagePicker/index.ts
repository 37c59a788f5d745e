import * as ExpoImagePicker from 'expo-image-picker';
import { createImagePicker } from './createImagePicker';

export type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';

/** The device's camera and photo library. */
export const imagePickerPlatform = createImagePicker({ picker: ExpoImagePicker });
