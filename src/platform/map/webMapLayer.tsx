/*
 * Draws the app's map in the browser with Leaflet and keeps React and Leaflet in step. The map
 * view creates a Leaflet map in a layout effect, stores it in state and passes it down through
 * context; its children render only once it exists. Polygons and markers add their own Leaflet
 * objects to that map in one effect and carry later props over in others. Handlers are read
 * through refs, so a new callback rebuilds neither the map nor a shape. A framing asked for while
 * the container has no size waits in a ref until a resize gives it one.
 */
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { EdgePadding, LatLng, MapLayer, MapMarkerProps, MapPolygonProps, MapRegion, MapType, MapViewHandle, MapViewProps } from './MapLayer';

// The web map: Leaflet without tiles (nothing may be loaded from outside), a plain background per
// map type, SVG shapes and markers whose views React draws into Leaflet's marker elements.

const BACKGROUNDS: { [type in MapType]: string } = { hybrid: '#3b4a35', standard: '#e9e5da' };
/** The stroke width of react-native-maps' polygons. */
const DEFAULT_STROKE_WIDTH = 1;
/**
 * Covers latitudes -40 to 80 and longitudes -120 to 120; the start when no framable region is
 * given.
 */
const WORLD: MapRegion = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 240 };

// react-dom is the web's renderer; the app has no typings of its own for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal(children: React.ReactNode, container: Element): React.ReactPortal };

/**
 * Null until the map exists; polygons and markers then add nothing.
 */
const MapContext = createContext<L.Map | null>(null);

/**
 * The south-west and north-east corners, half a span each way from the centre: latitude 52 with a
 * delta of 0.5 gives 51.75 to 52.25.
 */
const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

/** Leaflet's form of the room a framing keeps free. */
const paddingOf = (edge: EdgePadding | undefined) =>
  edge ? { paddingTopLeft: L.point(edge.left, edge.top), paddingBottomRight: L.point(edge.right, edge.bottom) } : {};

/** Whether Leaflet can frame the region: a finite centre and spans above zero. */
const framable = (region: MapRegion | null | undefined): region is MapRegion =>
  region != null &&
  [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite) &&
  region.latitudeDelta > 0 &&
  region.longitudeDelta > 0;

/** A map in a hidden screen has no size: it shows nothing and has no region of its own. */
const hasSize = (map: L.Map) => {
  // Leaflet caches this size, so a change of the container counts only after invalidateSize, which
  // onResize therefore calls first.
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
};

/**
 * The spans are those of the whole view, so after a framing they can exceed the ones asked for
 * when the view has other proportions than the region.
 */
function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Keeps the latest value of a prop for handlers that Leaflet holds. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Written during render, while the ref object itself stays the same: effects can list it as a
  // dependency without running again.
  ref.current = value;
  return ref;
}

/**
 * The icon has no size, so its corner lies on the position and the translate centres the dot
 * there.
 */
const userDot = L.divIcon({
  className: 'quelm-user-location',
  html: '<div style="width:14px;height:14px;border-radius:7px;background:#4285f4;border:2px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.4);transform:translate(-50%,-50%)"></div>',
  iconSize: [0, 0],
});

/** Watches the browser's position while `active`, drawing it and, while `follow`, keeping it in view. */
function useUserLocation(map: L.Map | null, active: boolean, follow: boolean, title: string | undefined, report: MapViewProps['onUserLocationChange']) {
  const onChange = useLatest(report);
  const following = useLatest(follow);
  // A change of map, active, follow or title ends the watch and starts a new one, with a new dot
  // and `dragged` back at false. A new `report` does not, as it is read through its ref.
  useEffect(() => {
    if (!map || !active || typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    let marker: L.Marker | null = null;
    // Like the device maps, a drag of the map stops following until the option is set again.
    let dragged = false;
    const onDrag = () => {
      dragged = true;
    };
    map.on('dragstart', onDrag);
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const at = L.latLng(coords.latitude, coords.longitude);
        // The dot appears with the first fix and is only moved after that. Not being interactive,
        // it lets a tap through to what lies below.
        if (!marker) marker = L.marker(at, { icon: userDot, title, interactive: false, keyboard: false }).addTo(map);
        else marker.setLatLng(at);
        // panTo keeps the zoom and fires no dragstart, so following neither stops itself nor
        // counts as a move by hand.
        if (following.current && !dragged) map.panTo(at);
        onChange.current?.({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy });
      },
      () => {},
      { enableHighAccuracy: true },
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      map.off('dragstart', onDrag);
      marker?.remove();
    };
  }, [map, active, follow, title, onChange, following]);
}

const WebMapView = forwardRef<MapViewHandle, MapViewProps>(function WebMapView(
  {
    mapType,
    showsUserLocation = false,
    followsUserLocation = false,
    userLocationTitle,
    initialRegion,
    onMapReady,
    onPress,
    onUserLocationChange,
    onRegionChangeComplete,
    onUserMove,
    style,
    children,
    testID,
  },
  ref,
) {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const handlers = useLatest({ onMapReady, onPress, onRegionChangeComplete, onUserMove });
  const startRegion = useRef(initialRegion);
  /** A framing asked for while the map had no size, done once it has one. */
  const pendingRegion = useRef<MapRegion | null>(null);

  // Runs once per mount, since `handlers` is a stable ref; a later initialRegion does not move the
  // map.
  useLayoutEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    // A zoomSnap of 0 allows fractional zoom levels, so fitBounds frames a region closely instead
    // of rounding down to a whole level.
    const created = L.map(container, { zoomControl: false, attributionControl: false, zoomSnap: 0, worldCopyJump: false });
    const start = framable(startRegion.current) ? startRegion.current : WORLD;
    // Done before the moveend listener is added, so this first framing is not reported as a region
    // change.
    created.fitBounds(boundsOf(start), { animate: false });
    // Without a size the fit above means nothing; the region is kept for onResize to frame again.
    if (!hasSize(created)) pendingRegion.current = start;
    created.on('click', () => handlers.current.onPress?.());
    // Moves by hand: a drag, a wheel or a pinch (programmatic framing fires none of these).
    const movedByHand = () => handlers.current.onUserMove?.();
    // A single finger is left to dragstart, which waits until it really moves; a second finger
    // counts as a pinch at once.
    const onTouch = (event: TouchEvent) => {
      if (event.touches.length > 1) movedByHand();
    };
    created.on('dragstart', movedByHand);
    container.addEventListener('wheel', movedByHand, { passive: true });
    container.addEventListener('touchstart', onTouch, { passive: true });
    // Fires after moves by hand and after framings alike. A map without size is skipped, as its
    // region would have no extent.
    created.on('moveend', () => {
      if (hasSize(created)) handlers.current.onRegionChangeComplete?.(regionOf(created));
    });
    const onResize = () => {
      created.invalidateSize({ animate: false });
      const pending = pendingRegion.current;
      if (pending && hasSize(created)) {
        // Cleared so that later resizes leave the map where the user has taken it.
        pendingRegion.current = null;
        created.fitBounds(boundsOf(pending), { animate: false });
      }
    };
    // Where ResizeObserver is missing, as in jsdom, the map does without onResize.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    resize?.observe(container);
    setMap(created);
    // Put off until after the render that setMap causes, so the ref's handle already holds the map
    // if a ready handler calls animateToRegion.
    const ready = setTimeout(() => handlers.current.onMapReady?.(), 0);
    // The wheel and touch listeners were added to the container directly, so created.remove()
    // would not take them off. Clearing the timer keeps onMapReady from firing after an unmount.
    return () => {
      clearTimeout(ready);
      container.removeEventListener('wheel', movedByHand);
      container.removeEventListener('touchstart', onTouch);
      resize?.disconnect();
      created.remove();
      setMap(null);
    };
  }, [handlers]);

  // The handle is rebuilt when the map arrives, because animateToRegion closes over it.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration = 500, edgePadding) {
        // A call before the map exists, or with a NaN or a span of zero, is dropped without an
        // error.
        if (!map || !framable(region)) return;
        if (!hasSize(map)) {
          // A later call replaces a region that is still waiting.
          pendingRegion.current = region;
          return;
        }
        // An older waiting region must not override this one at the next resize.
        pendingRegion.current = null;
        // Leaflet counts in seconds: the default 500 becomes 0.5, and a duration of 0 jumps
        // without animation.
        map.fitBounds(boundsOf(region), { animate: duration > 0, duration: duration / 1000, ...paddingOf(edgePadding) });
      },
    }),
    [map],
  );

  useUserLocation(map, showsUserLocation, followsUserLocation, userLocationTitle, onUserLocationChange);

  return (
    <View style={[styles.map, { backgroundColor: BACKGROUNDS[mapType] ?? BACKGROUNDS.standard }, style]} testID={testID}>
      <div ref={element} data-map-type={mapType} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
});

const latLngs = (ring: readonly LatLng[]) => ring.map((p) => L.latLng(p.latitude, p.longitude));

/**
 * Renders nothing in React; the effects below keep a Leaflet polygon in line with the props.
 */
function WebPolygon({ coordinates, holes, strokeColor, strokeWidth = DEFAULT_STROKE_WIDTH, fillColor, tappable = false, onPress, testID }: MapPolygonProps) {
  const map = useContext(MapContext);
  const press = useLatest(onPress);
  const [polygon, setPolygon] = useState<L.Polygon | null>(null);

  useEffect(() => {
    if (!map) return undefined;
    // Starts without points: setPolygon makes the effects below run and fill in rings, style and
    // test id, also after a change of `tappable` has replaced the polygon. With
    // bubblingMouseEvents off, a tap on the shape does not also press the map.
    const created = L.polygon([], { bubblingMouseEvents: false, interactive: tappable }).addTo(map);
    created.on('click', () => press.current?.());
    setPolygon(created);
    return () => {
      created.remove();
    };
  }, [map, tappable, press]);

  useEffect(() => {
    // Leaflet takes the first ring as the outline and the rest as holes.
    polygon?.setLatLngs([latLngs(coordinates), ...(holes ?? []).map(latLngs)]);
  }, [polygon, coordinates, holes]);

  useEffect(() => {
    // The colours carry their own alpha.
    polygon?.setStyle({ color: strokeColor ?? '#000', weight: strokeWidth, opacity: 1, fillColor: fillColor ?? 'transparent', fillOpacity: 1 });
  }, [polygon, strokeColor, strokeWidth, fillColor]);

  useEffect(() => {
    const path = polygon?.getElement();
    if (path && testID) path.setAttribute('data-testid', testID);
  }, [polygon, testID]);

  return null;
}

/**
 * A class name of its own replaces Leaflet's default one, which would draw a white box with a
 * border.
 */
const markerIcon = () => L.divIcon({ className: 'quelm-marker', html: '', iconSize: [0, 0] });

function WebMarker({ coordinate, zIndex = 0, onPress, children, testID }: MapMarkerProps) {
  const map = useContext(MapContext);
  const press = useLatest(onPress);
  const [marker, setMarker] = useState<L.Marker | null>(null);
  // Only the first position is used for creation, so moving the marker keeps its element and the
  // React content in it; the effect below handles later positions.
  const start = useRef(coordinate);

  useEffect(() => {
    if (!map) return undefined;
    const created = L.marker([start.current.latitude, start.current.longitude], { icon: markerIcon(), keyboard: false, bubblingMouseEvents: false }).addTo(map);
    created.on('click', () => press.current?.());
    setMarker(created);
    return () => {
      created.remove();
    };
  }, [map, press]);

  useEffect(() => {
    marker?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [marker, coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    // Leaflet stacks markers by their vertical pixel position plus this offset. With steps of
    // 1000, a marker of zIndex 1 at pixel 200 gets 1200 and lies above one of zIndex 0 at pixel
    // 700.
    marker?.setZIndexOffset(zIndex * 1000);
  }, [marker, zIndex]);

  // Undefined until the marker has been created and added to the map; nothing is drawn before
  // that.
  const element = marker?.getElement();
  useEffect(() => {
    if (element && testID) element.setAttribute('data-testid', testID);
  }, [element, testID]);

  if (!element) return null;
  // The portal leaves the children in this React tree, with its contexts and state, while their
  // DOM sits inside Leaflet's element. The translate centres them on the coordinate, as the icon
  // has no size.
  return createPortal(<div style={{ position: 'absolute', transform: 'translate(-50%, -50%)', cursor: 'pointer' }}>{children}</div>, element);
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});

/** The web's map layer. */
export const webMapLayer: MapLayer = { MapView: WebMapView, MapPolygon: WebPolygon, MapMarker: WebMarker };
