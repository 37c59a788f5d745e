import * as ExpoImagePicker from 'expo-image-picker';
import { createImagePicker } from './createImagePicker';

export type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';

/** The device's camera and photo library; a taken photo is kept in the library when allowed. */
export const imagePickerPlatform = createImagePicker({
  picker: ExpoImagePicker,
  saveToLibrary: async (uri) => {
    // Loaded on first use: the media library's native module is needed only here.
    const { Asset } = require('expo-media-library') as typeof import('expo-media-library');
    await Asset.create(uri);
  },
});
