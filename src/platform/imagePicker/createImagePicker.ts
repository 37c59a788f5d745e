/*
 * Wraps a picker module so that both ways to get a photo end in the same photo form: each asset is
 * converted by `toPickedPhoto`, then passed through `complete`. The two differ in how they fail:
 * the camera resolves with a cancellation or an error code, while the library choice rejects.
 */
import type * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';
import type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';
import { toPickedPhoto } from './toPickedPhoto';

type PickerModule = Pick<typeof ExpoImagePicker, 'launchCameraAsync' | 'launchImageLibraryAsync'>;

export interface ImagePickerDependencies {
  picker: PickerModule;
  /** Reads what the asset itself does not carry (the browser's EXIF data). */
  complete?: (asset: ImagePickerAsset, photo: PickedPhoto) => Promise<PickedPhoto>;
  /** Keeps a taken photo in the device's photo library; absent where there is none. */
  saveToLibrary?: (uri: string) => Promise<void>;
}

/** The camera and the library picker over the picker module. */
export function createImagePicker({ picker, complete = async (_asset, photo) => photo, saveToLibrary }: ImagePickerDependencies): ImagePickerPlatform {
  return {
    async launchCamera({ saveToPhotos }): Promise<CameraAnswer> {
      try {
        const result = await picker.launchCameraAsync({ mediaTypes: ['images'], base64: false, exif: true, quality: 1 });
        if (result.canceled || !result.assets?.[0]) return { didCancel: true };
        const asset = result.assets[0];
        const photo = await complete(asset, toPickedPhoto(asset));
        if (saveToPhotos && saveToLibrary) {
          // The save is awaited, but its failure is only logged: the photo was taken and is still
          // answered.
          await saveToLibrary(asset.uri).catch((error: unknown) =>
            console.warn('Could not keep the photo in the photo library', error instanceof Error ? error.message : error),
          );
        }
        return { photo };
      } catch (error) {
        // Only a non-empty string counts as a code: an error with `code: 5`, or with none, answers
        // 'camera_unavailable'.
        const code = (error as { code?: unknown })?.code;
        return {
          errorCode: typeof code === 'string' && code ? code : 'camera_unavailable',
          errorMessage: error instanceof Error ? error.message : String(error),
        };
      }
    },
    async openLibrary({ maxFiles }): Promise<PickedPhoto[]> {
      const result = await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: maxFiles,
        exif: true,
        base64: false,
        quality: 1,
      });
      // An empty `assets` list is no cancellation here and gives an empty array, whereas the
      // camera treats it as cancelled.
      if (result.canceled || !result.assets) throw new Error('The photo choice was cancelled');
      // Not every picker can limit the choice itself.
      const assets = result.assets.slice(0, maxFiles);
      // Photos keep the order of the choice, and one rejecting `complete` fails them all.
      return Promise.all(assets.map((asset) => complete(asset, toPickedPhoto(asset))));
    },
  };
}
