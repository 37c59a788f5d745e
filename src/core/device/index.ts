/*
 * Builds one set of device services when the module loads, from the platform layers and helpers of
 * the running app, and shares it with every importer. The operating system is read once at that
 * moment, so each later call takes the same platform branch.
 */
import { AlertHelper } from '@/core/util/AlertHelper';
import { openUrl } from '@/core/util/openUrl';
import { mapsChooser } from '@/platform/linking';
import { locationPlatform } from '@/platform/location';
import { permissionsPlatform } from '@/platform/permissions';
import { platformEnvironment } from '@/platform/platformOs';
import { createDeviceServices } from './createDeviceServices';

// The device services of the running platform. Tests build their own with `createDeviceServices`.
const services = createDeviceServices({
  os: platformEnvironment.OS,
  permissions: permissionsPlatform,
  location: locationPlatform,
  openUrl,
  alerts: AlertHelper,
  mapsChooser,
});

/**
 * Taking the members off the object is fine because they are closures over their dependencies and
 * none of them uses `this`.
 */
export const {
  LocationService,
  hasFineLocationPermission,
  hasCameraPermissions,
  hasWriteToStoragePermissions,
  hasImageLibraryPermissions,
  hasPushNotificationPermission,
  openSettings,
  startNavigation,
  callNumber,
} = services;

export { createDeviceServices, dialableNumber, navigationPoint } from './createDeviceServices';
export type { DeviceServiceDependencies, DeviceServices, NavigationTarget } from './createDeviceServices';
export { getDistance } from './getDistance';
export { getBoundByRegion, getRegionForCoordinates } from './regionHelpers';
export type { Box, Coordinates, Region } from './regionHelpers';
