import { webMapLayer } from './webMapLayer';

export type { LatLng, MapLayer, MapMarkerProps, MapPolygonProps, MapRegion, MapType, MapViewHandle, MapViewProps, UserCoordinate } from './MapLayer';

// A file of its own (not index.web.tsx): the bundler takes index.ts before any .tsx variant.
export const { MapView, MapPolygon, MapMarker } = webMapLayer;
