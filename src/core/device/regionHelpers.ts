import bboxPolygon from '@turf/bbox-polygon';
import type { Feature, Polygon } from 'geojson';

/** A map region: its centre and its full height and width, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Box {
  minLng: number;
  minLat: number;
  maxLng: number;
  maxLat: number;
  /** The box as a polygon, when asked for. */
  poly?: Feature<Polygon>;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * The region around `points`. With several points (or no delta) the deltas are margins around
 * their span; with one point and a delta, that delta is the region's size. No region without a
 * usable point.
 */
export function getRegionForCoordinates(
  points: readonly Coordinates[] | null | undefined,
  latitudeDelta?: number | null,
  longitudeDelta?: number | null,
): Region | undefined {
  const usable = (points ?? []).filter((p) => p && finite(p.latitude) && finite(p.longitude));
  if (usable.length === 0) return undefined;
  const lats = usable.map((p) => p.latitude);
  const lngs = usable.map((p) => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  const delta = (given: number | null | undefined, span: number) =>
    !given || usable.length > 1 ? span + (given || 0) : given;
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: delta(latitudeDelta, maxLat - minLat),
    longitudeDelta: delta(longitudeDelta, maxLng - minLng),
  };
}

/** The box of `region` grown by `factor`, with its polygon when `withPolygon`; none without a region. */
export function getBoundByRegion(region: Region | null | undefined, factor = 1, withPolygon = false): Box | undefined {
  if (!region || ![region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(finite)) return undefined;
  const longitudeDelta = region.longitudeDelta < -180 ? region.longitudeDelta + 360 : region.longitudeDelta;
  const halfHeight = (region.latitudeDelta / 2) * factor;
  const halfWidth = (longitudeDelta / 2) * factor;
  const box: Box = {
    minLng: region.longitude - halfWidth,
    minLat: region.latitude - halfHeight,
    maxLng: region.longitude + halfWidth,
    maxLat: region.latitude + halfHeight,
  };
  if (withPolygon) box.poly = bboxPolygon([box.minLng, box.minLat, box.maxLng, box.maxLat]);
  return box;
}
