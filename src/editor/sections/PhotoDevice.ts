import type { ImagePickerPlatform } from '@/platform/imagePicker/ImagePickerPlatform';

/** What taking photos in needs of the device. */
export interface PhotoDevice {
  picker: ImagePickerPlatform;
  hasCameraPermissions(): Promise<boolean>;
  hasWriteToStoragePermissions(): Promise<boolean>;
  hasImageLibraryPermissions(): Promise<boolean>;
  /** One position fix within `timeout` milliseconds; fails without one. */
  getLocation(timeout: number): Promise<{ latitude: number; longitude: number }>;
  now(): number;
}
