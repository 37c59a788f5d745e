import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, Polygon, PROVIDER_GOOGLE, type MapPolygon as NativePolygon } from 'react-native-maps';
import type { MapLayer, MapMarkerProps, MapPolygonProps, MapViewHandle, MapViewProps } from './MapLayer';

const DeviceMapView = forwardRef<MapViewHandle, MapViewProps>(function DeviceMapView(
  { userLocationTitle, initialRegion, followsUserLocation = false, onPress, onUserLocationChange, onRegionChangeComplete, onUserMove, children, ...props },
  ref,
) {
  const map = useRef<MapView>(null);
  // The Google provider has no follow-the-user option of its own: the camera goes to each new
  // position while following is asked for.
  const following = useRef(followsUserLocation);
  following.current = followsUserLocation;
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration, edgePadding) => {
        if (!edgePadding) return map.current?.animateToRegion(region, duration);
        // The region's corners framed inside the view less the room asked for.
        const corners = [
          { latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude - region.longitudeDelta / 2 },
          { latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude + region.longitudeDelta / 2 },
        ];
        map.current?.fitToCoordinates(corners, { edgePadding, animated: duration !== 0 });
      },
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      {...props}
      userLocationAnnotationTitle={userLocationTitle}
      initialRegion={initialRegion ?? undefined}
      onPress={onPress ? () => onPress() : undefined}
      onUserLocationChange={(event) => {
        const coordinate = event.nativeEvent.coordinate;
        if (following.current && coordinate?.latitude && coordinate.longitude) {
          map.current?.animateCamera({ center: { latitude: coordinate.latitude, longitude: coordinate.longitude } }, { duration: 500 });
        }
        onUserLocationChange?.(coordinate);
      }}
      onPanDrag={onUserMove ? () => onUserMove() : undefined}
      // The Google provider tells a move of the user's (a pinch too) from an animation.
      onRegionChangeComplete={(region, details) => {
        if (details?.isGesture) onUserMove?.();
        onRegionChangeComplete?.(region);
      }}
    >
      {children}
    </MapView>
  );
});

function DevicePolygon(props: MapPolygonProps) {
  const polygon = useRef<NativePolygon>(null);
  // iOS keeps the colours a polygon was created with unless they are set on the native view.
  useLayoutEffect(() => {
    if (Platform.OS === 'ios') polygon.current?.setNativeProps({ fillColor: props.fillColor, strokeColor: props.strokeColor });
  });
  return <Polygon ref={polygon} {...props} />;
}

function DeviceMarker({ children, ...props }: MapMarkerProps) {
  return <Marker {...props}>{children}</Marker>;
}

/** react-native-maps on the Google provider. */
export const nativeMapLayer: MapLayer = { MapView: DeviceMapView, MapPolygon: DevicePolygon, MapMarker: DeviceMarker };
