import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, Polygon, PROVIDER_GOOGLE, type MapPolygon as NativePolygon } from 'react-native-maps';
import type { MapLayer, MapMarkerProps, MapPolygonProps, MapViewHandle, MapViewProps } from './MapLayer';

const DeviceMapView = forwardRef<MapViewHandle, MapViewProps>(function DeviceMapView(
  { userLocationTitle, initialRegion, onPress, onUserLocationChange, onRegionChangeComplete, children, ...props },
  ref,
) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({ animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration) }), []);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      {...props}
      userLocationAnnotationTitle={userLocationTitle}
      initialRegion={initialRegion ?? undefined}
      onPress={onPress ? () => onPress() : undefined}
      onUserLocationChange={onUserLocationChange ? (event) => onUserLocationChange(event.nativeEvent.coordinate) : undefined}
      onRegionChangeComplete={onRegionChangeComplete ? (region) => onRegionChangeComplete(region) : undefined}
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
