/*
 * Hands out the react-native-maps layer as three components, beside the shared types.
 */
import { nativeMapLayer } from './nativeMapLayer';

export type { LatLng, MapLayer, MapMarkerProps, MapPolygonProps, MapRegion, MapType, MapViewHandle, MapViewProps, UserCoordinate } from './MapLayer';

export const { MapView, MapPolygon, MapMarker } = nativeMapLayer;
