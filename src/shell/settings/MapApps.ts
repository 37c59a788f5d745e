import { MAP_APPS, type MapAppId } from '@/platform/linking';

export type { MapAppId } from '@/platform/linking';

/** The display title of every outside navigation app. */
export const appTitles: { readonly [id in MapAppId]: string } = {
  ...(Object.fromEntries(MAP_APPS.map((app) => [app.id, app.title])) as { [id in MapAppId]: string }),
  uber: 'Uber',
  lyft: 'Lyft',
};

/** An app whose presence is tested by whether the system can open its address prefix. */
export interface MapAppProbe {
  id: MapAppId;
  ios: string;
  android: string;
}

const APPLE_MAPS_WEB = 'https://maps.apple.com/';
const GOOGLE_MAPS_WEB = 'https://www.google.com/maps/';

/** The apps that can be offered, in the order they are tested and listed; Uber and Lyft never are. */
export const MapApps: readonly MapAppProbe[] = [
  { id: 'apple-maps', ios: APPLE_MAPS_WEB, android: 'applemaps://' },
  { id: 'google-maps', ios: 'comgooglemaps://', android: GOOGLE_MAPS_WEB },
  { id: 'citymapper', ios: 'citymapper://', android: 'citymapper://' },
  { id: 'navigon', ios: 'navigon://', android: 'navigon://' },
  { id: 'transit', ios: 'transit://', android: 'transit://' },
  { id: 'waze', ios: 'waze://', android: 'waze://' },
  { id: 'yandex', ios: 'yandexnavi://', android: 'yandexnavi://' },
  { id: 'moovit', ios: 'moovit://', android: 'moovit://' },
];
