import { wktToGeoJSON } from '@terraformer/wkt';

/** [longitude, latitude], possibly followed by further ordinates. */
export type Position = number[];

/** The GeoJSON geometry of a WKT text. */
export interface GeometryObject {
  type: string;
  coordinates?: unknown;
  geometries?: GeometryObject[];
}

/** An extended WKT's "SRID=4326;" prefix. */
const SRID_PREFIX = /^\s*SRID=\d+\s*;\s*/i;

function strip(geometry: ReturnType<typeof wktToGeoJSON>): GeometryObject {
  if (geometry.type === 'GeometryCollection') {
    return { type: geometry.type, geometries: ((geometry.geometries ?? []) as ReturnType<typeof wktToGeoJSON>[]).map(strip) };
  }
  return { type: geometry.type, coordinates: geometry.coordinates };
}

/** The geometry of a WKT text (an "SRID=n;" prefix allowed), or null when there is none to read. */
export function parseWktShape(wkt: unknown): GeometryObject | null {
  if (typeof wkt !== 'string') return null;
  const text = wkt.replace(SRID_PREFIX, '').trim();
  if (!text) return null;
  try {
    return strip(wktToGeoJSON(text.toUpperCase()));
  } catch {
    return null;
  }
}
