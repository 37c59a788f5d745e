import { createContext } from 'react';
import { hasCameraPermissions, hasImageLibraryPermissions, hasWriteToStoragePermissions, LocationService } from '@/core/device';
import { imagePickerPlatform } from '@/platform/imagePicker';
import type { PhotoDevice } from './PhotoDevice';

/** The running device's camera, library, permissions and position; tests provide fakes. */
export const PhotoDeviceContext = createContext<PhotoDevice>({
  picker: imagePickerPlatform,
  hasCameraPermissions,
  hasWriteToStoragePermissions,
  hasImageLibraryPermissions,
  getLocation: (timeout) => LocationService.getLocation(timeout),
  now: () => Date.now(),
});
