/** The outside navigation apps a place can be handed to, by their setting id. */
export type MapAppId = 'apple-maps' | 'google-maps' | 'citymapper' | 'uber' | 'lyft' | 'navigon' | 'transit' | 'waze' | 'yandex' | 'moovit';

export interface MapTarget {
  latitude: number;
  longitude: number;
  title?: string | null;
  /** Google Maps opens the coordinates instead of searching for the title. */
  googleForceLatLon?: boolean;
}

export interface MapAppEntry {
  id: MapAppId;
  title: string;
  /** The address prefix asked about on iOS (null: always offered). */
  iosProbe: string | null;
  url(target: MapTarget): string;
}

const enc = encodeURIComponent;
const ll = ({ latitude, longitude }: MapTarget) => `${latitude},${longitude}`;

/** The apps the iOS chooser offers when installed, in the order it lists them. */
export const MAP_APPS: readonly MapAppEntry[] = [
  {
    id: 'apple-maps',
    title: 'Apple Maps',
    iosProbe: null,
    url: (p) => `maps://?ll=${ll(p)}&q=${enc(p.title || ll(p))}`,
  },
  {
    id: 'google-maps',
    title: 'Google Maps',
    iosProbe: 'comgooglemaps://',
    url: (p) => `comgooglemaps://?q=${p.googleForceLatLon || !p.title ? ll(p) : enc(p.title)}&center=${ll(p)}`,
  },
  { id: 'citymapper', title: 'Citymapper', iosProbe: 'citymapper://', url: (p) => `citymapper://directions?endcoord=${ll(p)}&endname=${enc(p.title ?? '')}` },
  { id: 'navigon', title: 'Navigon', iosProbe: 'navigon://', url: (p) => `navigon://coordinate/${enc(p.title ?? '')}/${p.longitude}/${p.latitude}` },
  { id: 'transit', title: 'The Transit App', iosProbe: 'transit://', url: (p) => `transit://directions?to=${ll(p)}` },
  { id: 'waze', title: 'Waze', iosProbe: 'waze://', url: (p) => `waze://?ll=${ll(p)}&navigate=yes` },
  { id: 'yandex', title: 'Yandex.Navi', iosProbe: 'yandexnavi://', url: (p) => `yandexnavi://build_route_on_map?lat_to=${p.latitude}&lon_to=${p.longitude}` },
  { id: 'moovit', title: 'Moovit', iosProbe: 'moovit://', url: (p) => `moovit://directions?dest_lat=${p.latitude}&dest_lon=${p.longitude}&dest_name=${enc(p.title ?? '')}` },
];
