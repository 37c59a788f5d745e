import { t } from '@/core/i18n';
import { plainNumber } from '@/core/i18n/translate';
import type { AlertHelperApi } from '@/core/util/createAlertHelper';
import type { OpenUrl } from '@/core/util/createOpenUrl';
import { getCentroid } from '@/core/util/getCentroid';
import { isPoint, type Point } from '@/core/util/Point';
import type { LocationPlatform, PositionCoordinates } from '@/platform/location/LocationPlatform';
import type { MapsChooser } from '@/platform/linking/MapsChooser';
import type { PlatformName } from '@/platform/platformOs/PlatformOs';
import type { PermissionKind, PermissionsPlatform } from '@/platform/permissions/PermissionsPlatform';
import { getDistance } from './getDistance';

export interface DeviceServiceDependencies {
  os: PlatformName;
  permissions: PermissionsPlatform;
  location: LocationPlatform;
  openUrl: OpenUrl;
  alerts: Pick<AlertHelperApi, 'show'>;
  mapsChooser: MapsChooser;
}

/** A crop field, customer or location entry: the fields that say where it is. */
export interface NavigationTarget {
  name?: string | null;
  entrance?: unknown;
  centroid?: unknown;
  address?: { position?: unknown } | null;
  geometry?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The place of a location: the first of entrance, centroid, address position and shape, as a `Point`. */
export function navigationPoint(location: NavigationTarget | null | undefined): Point | undefined {
  if (!location) return undefined;
  const place = [location.entrance, location.centroid, location.address?.position, location.geometry].find(present);
  if (place === undefined) return undefined;
  return isPoint(place) ? place : getCentroid(place);
}

/**
 * A place name as the label of a "geo:" address: encoded for a query, the brackets included, since
 * the label ends at the first ")".
 */
function geoLabel(name: unknown): string {
  return encodeURIComponent(String(name ?? '')).replace(/[()!*']/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The characters a dialler takes: digits, "+", "*", "#" and the pause marks "," and ";". */
export function dialableNumber(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '');
}

/**
 * The device services over the given platform layers. Each platform branch is chosen by `os`; the
 * web takes: the browser's own prompts for location and camera, no permission for storage and
 * image library, no settings page, the map web page for navigation and "tel:" for calls.
 */
export function createDeviceServices({ os, permissions, location, openUrl, alerts, mapsChooser }: DeviceServiceDependencies) {
  /** Granted: true. Blocked: false without asking. Otherwise the answer to a request with a rationale. */
  const ensure = async (kind: PermissionKind, title: string, message: string): Promise<boolean> => {
    const status = await permissions.check(kind);
    if (status === 'granted') return true;
    if (status === 'blocked' || status === 'unavailable') return false;
    return (await permissions.request(kind, { title, message })) === 'granted';
  };

  const hasFineLocationPermission = (always = false) => {
    let kind: PermissionKind = 'locationWhenInUse';
    if (os === 'android') kind = 'locationFine';
    else if (os === 'ios' && always) kind = 'locationAlways';
    return ensure(kind, t('Location'), t('We need access to your fine location so we can accurately show your position on the map.'));
  };

  const hasCameraPermissions = () =>
    ensure('camera', t('Camera'), t('We need permission to create new photos with your phone so you can add them to records.'));

  const hasWriteToStoragePermissions = async () => {
    if (os !== 'android') return true;
    return ensure('writeStorage', t('Storage'), t('We need permission to store new photos on your phone after taking an image.'));
  };

  const hasImageLibraryPermissions = () =>
    ensure(
      os === 'android' ? 'readStorage' : 'photoLibrary',
      t('Storage'),
      t('We need permission to read your image library to select new images for your records.'),
    );

  /** Opens the app's page in the system settings (iOS) or its notification settings (Android); answers false. */
  const openSettings = async (): Promise<false> => {
    if (os === 'ios') {
      const url = await permissions.getSettingsUrl().catch(() => null);
      await openUrl(url ?? 'app-settings:');
    } else if (os === 'android') {
      try {
        await permissions.openNotificationSettings();
      } catch (error) {
        console.warn('Could not open the notification settings', error instanceof Error ? error.message : error);
      }
    }
    return false;
  };

  const hasPushNotificationPermission = async (openSettingsWhenDenied = false) => {
    if (await permissions.requestPushPermission()) return true;
    if (openSettingsWhenDenied) await openSettings();
    return false;
  };

  const LocationService = {
    /** One position fix, after the when-in-use permission; fails without permission or fix. */
    async getLocation(timeout = 2500, maximumAge = 300000): Promise<PositionCoordinates> {
      if (!(await hasFineLocationPermission())) throw new Error(t('The app can not get your location without your permission.'));
      return location.getCurrentPosition({ highAccuracy: os !== 'android', timeout, maximumAge });
    },
    getDistance,
  };

  /** Hands the location's place to an outside maps app; a location without a usable place does nothing. */
  const startNavigation = async (target: NavigationTarget | null | undefined, preferredApp: string | null = null) => {
    const point = navigationPoint(target);
    if (!point) return;
    const lat = plainNumber(point.x);
    const lng = plainNumber(point.y);
    const name = target?.name ?? '';
    if (os === 'ios') {
      try {
        await mapsChooser({
          latitude: point.x,
          longitude: point.y,
          title: name,
          googleForceLatLon: true,
          dialogTitle: t('Open in Maps'),
          dialogMessage: t('What app would you like to use?'),
          cancelText: t('Cancel'),
          preferredApp,
        });
      } catch (error) {
        console.warn('Could not open the maps app', error instanceof Error ? error.message : error);
      }
    } else if (os === 'android') {
      await openUrl(`geo:${lat},${lng}?q=${lat},${lng}(${geoLabel(name)})`, t('Could not activate navigation.'));
    } else {
      await openUrl(`https://www.google.com/maps/search/?api=1&query=${lat},${lng}`, t('Could not activate navigation.'));
    }
  };

  /** Dials `number` ("telprompt:" on iOS with `prompt`, so the system asks first). */
  const callNumber = async (number: string, prompt = false) => {
    const message = t('Failed to call {{phoneNumber}}, do you have reception?', { phoneNumber: number });
    const dialable = dialableNumber(number).replace(/#/g, '%23');
    if (!/[0-9]/.test(dialable)) {
      alerts.show(message);
      return;
    }
    await openUrl(`${os === 'ios' && prompt ? 'telprompt:' : 'tel:'}${dialable}`, message);
  };

  return {
    LocationService,
    hasFineLocationPermission,
    hasCameraPermissions,
    hasWriteToStoragePermissions,
    hasImageLibraryPermissions,
    hasPushNotificationPermission,
    openSettings,
    startNavigation,
    callNumber,
  };
}

export type DeviceServices = ReturnType<typeof createDeviceServices>;
