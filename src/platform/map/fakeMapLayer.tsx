import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import type { MapLayer, MapMarkerProps, MapPolygonProps, MapRegion, MapViewHandle, MapViewProps } from './MapLayer';

/** The regions the fake map views were told to animate to, oldest first; tests empty it. */
export const fakeMapAnimations: MapRegion[] = [];

/**
 * A map view for tests: a plain view that carries the map's props, so a test reads them and fires
 * its events (`mapReady`, `press`, `userLocationChange`, `regionChangeComplete`) by test id.
 */
const FakeMapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView({ children, testID = 'map-view', ...props }, ref) {
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => void fakeMapAnimations.push(region) }), []);
  return (
    <View testID={testID} {...(props as object)}>
      {children}
    </View>
  );
});

function FakePolygon({ testID = 'map-polygon', onPress, ...props }: MapPolygonProps) {
  return <Pressable testID={testID} onPress={onPress} {...(props as object)} />;
}

function FakeMarker({ testID = 'map-marker', onPress, children, ...props }: MapMarkerProps) {
  return (
    <Pressable testID={testID} onPress={onPress} {...(props as object)}>
      {children}
    </Pressable>
  );
}

export const fakeMapLayer: MapLayer = { MapView: FakeMapView, MapPolygon: FakePolygon, MapMarker: FakeMarker };
export const { MapView, MapPolygon, MapMarker } = fakeMapLayer;
