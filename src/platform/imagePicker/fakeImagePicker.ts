import type { CameraAnswer, ImagePickerPlatform, PickedPhoto } from './ImagePickerPlatform';

/**
 * A picker for tests: the camera answers `camera`, the library `library` (or fails with
 * `libraryError`); every call is recorded with its options.
 */
export function createFakeImagePicker({
  camera = { didCancel: true } as CameraAnswer,
  library = [] as PickedPhoto[],
  libraryError = null as Error | null,
} = {}) {
  const calls: { kind: 'camera' | 'library'; options: unknown }[] = [];
  const fake: ImagePickerPlatform & { calls: typeof calls; camera: CameraAnswer; library: PickedPhoto[]; libraryError: Error | null } = {
    calls,
    camera,
    library,
    libraryError,
    async launchCamera(options) {
      calls.push({ kind: 'camera', options });
      return fake.camera;
    },
    async openLibrary(options) {
      calls.push({ kind: 'library', options });
      if (fake.libraryError) throw fake.libraryError;
      return fake.library.slice(0, options.maxFiles);
    },
  };
  return fake;
}
