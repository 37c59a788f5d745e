import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A position on the map in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible part of the map: its centre and its full height and width in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The user's position as the map view reports it; `accuracy` in metres. */
export interface UserCoordinate extends LatLng {
  accuracy?: number;
  [field: string]: unknown;
}

export type MapType = 'hybrid' | 'standard';

/** Room in points, per side of the map view, that a framed region keeps free (for markers and what lies over the map). */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the screens reach through a map view's ref. */
export interface MapViewHandle {
  /** Frames the region; with `edgePadding`, inside the view less that room. */
  animateToRegion(region: MapRegion, duration?: number, edgePadding?: EdgePadding): void;
}

export interface MapViewProps {
  mapType: MapType;
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  /** Title of the user's position marker. */
  userLocationTitle?: string;
  /** Where the map starts; its own default when none. */
  initialRegion?: MapRegion | null;
  onMapReady?: () => void;
  /** A tap on the map itself (not on a shape or marker). */
  onPress?: () => void;
  onUserLocationChange?: (coordinate: UserCoordinate | undefined) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** The user moved the map by hand (a drag, a pinch, a wheel), not an animation of the app. */
  onUserMove?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export interface MapPolygonProps {
  /** The outer ring. */
  coordinates: LatLng[];
  holes?: LatLng[][];
  strokeColor?: string;
  /** The map view's default when not given. */
  strokeWidth?: number;
  fillColor?: string;
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  zIndex?: number;
  onPress?: () => void;
  /** The marker's own view. */
  children?: React.ReactNode;
  testID?: string;
}

/** A map view with polygons and markers: react-native-maps on devices, our own layer on the web. */
export interface MapLayer {
  MapView: React.ForwardRefExoticComponent<MapViewProps & React.RefAttributes<MapViewHandle>>;
  MapPolygon: React.ComponentType<MapPolygonProps>;
  MapMarker: React.ComponentType<MapMarkerProps>;
}
