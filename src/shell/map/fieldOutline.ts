import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { featureCollection, multiPolygon } from '@turf/helpers';
import intersect from '@turf/intersect';
import type { Box } from '@/core/device/regionHelpers';
import { parseWktShape } from '@/core/util/parseWktShape';

/** [longitude, latitude]. */
export type LngLat = [number, number];
/** A closed ring of [longitude, latitude] pairs. */
export type Ring = LngLat[];

/**
 * The drawable outline of a crop field: one or more polygons, each its outer ring followed by its
 * holes, with the box around all of them.
 */
export interface FieldOutline {
  polygons: Ring[][];
  /** [minLng, minLat, maxLng, maxLat] */
  bbox: [number, number, number, number];
}

const isLngLat = (value: unknown): value is LngLat =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/** A ring closed on its first vertex, or null when it has too few distinct vertices to enclose anything. */
function readRing(value: unknown): Ring | null {
  if (!Array.isArray(value) || !value.every(isLngLat)) return null;
  const ring: Ring = value.map((p: number[]) => [p[0], p[1]]);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (ring.length > 0 && (first[0] !== last[0] || first[1] !== last[1])) ring.push([first[0], first[1]]);
  return ring.length >= 4 ? ring : null;
}

/** A polygon's rings; null unless its outer ring can be read (unreadable holes are left out). */
function readPolygon(value: unknown): Ring[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const outer = readRing(value[0]);
  if (!outer) return null;
  const holes = value.slice(1).map(readRing).filter((ring): ring is Ring => ring !== null);
  return [outer, ...holes];
}

function outlineOf(wkt: unknown): FieldOutline | null {
  const geometry = parseWktShape(wkt);
  if (!geometry || !Array.isArray(geometry.coordinates)) return null;
  const parts = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.type === 'MultiPolygon' ? geometry.coordinates : [];
  const polygons = parts.map(readPolygon).filter((polygon): polygon is Ring[] => polygon !== null);
  if (polygons.length === 0) return null;
  const bbox: FieldOutline['bbox'] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const polygon of polygons) {
    for (const [lng, lat] of polygon[0]) {
      bbox[0] = Math.min(bbox[0], lng);
      bbox[1] = Math.min(bbox[1], lat);
      bbox[2] = Math.max(bbox[2], lng);
      bbox[3] = Math.max(bbox[3], lat);
    }
  }
  return { polygons, bbox };
}

// Outlines by WKT text: the same shapes are read again after every change of the field list.
const MAX_CACHED = 20000;
const cache = new Map<string, FieldOutline | null>();

/**
 * The outline of a WKT polygon or multipolygon, or null when the text holds none that can be
 * drawn. Outlines are shared: do not change them.
 */
export function readFieldOutline(wkt: unknown): FieldOutline | null {
  if (typeof wkt !== 'string' || wkt === '') return null;
  const cached = cache.get(wkt);
  if (cached !== undefined) return cached;
  const outline = outlineOf(wkt);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(wkt, outline);
  return outline;
}

/** Whether the outline and the box share any area (touching counts). */
export function outlineIntersectsBox(outline: FieldOutline, box: Box): boolean {
  const [minLng, minLat, maxLng, maxLat] = outline.bbox;
  if (minLng > box.maxLng || maxLng < box.minLng || minLat > box.maxLat || maxLat < box.minLat) return false;
  if (minLng >= box.minLng && maxLng <= box.maxLng && minLat >= box.minLat && maxLat <= box.maxLat) return true;
  const inBox = ([lng, lat]: LngLat) => lng >= box.minLng && lng <= box.maxLng && lat >= box.minLat && lat <= box.maxLat;
  if (outline.polygons.some((polygon) => polygon[0].some(inBox))) return true;
  const boxRing: Ring = [
    [box.minLng, box.minLat],
    [box.maxLng, box.minLat],
    [box.maxLng, box.maxLat],
    [box.minLng, box.maxLat],
    [box.minLng, box.minLat],
  ];
  try {
    return intersect(featureCollection([multiPolygon(outline.polygons), multiPolygon([[boxRing]])])) !== null;
  } catch {
    return false;
  }
}

/** Whether the point (longitude, latitude) lies in the outline, holes excluded. */
export function outlineContains(outline: FieldOutline, longitude: number, latitude: number): boolean {
  const [minLng, minLat, maxLng, maxLat] = outline.bbox;
  if (longitude < minLng || longitude > maxLng || latitude < minLat || latitude > maxLat) return false;
  return booleanPointInPolygon([longitude, latitude], multiPolygon(outline.polygons));
}
