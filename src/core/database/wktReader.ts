import type { WktReader } from './referenceDataOperations';

type Position = [number, number];
type GeoJson = { type: string; coordinates: unknown };

const NUMBER = '[-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?';
const VERTEX = new RegExp(`(${NUMBER})\\s+(${NUMBER})(?:\\s+${NUMBER}){0,2}`, 'g');
const HEADER = /^\s*(?:SRID=\d+;\s*)?(POINT|LINESTRING|POLYGON|MULTIPOINT|MULTILINESTRING|MULTIPOLYGON)\s*(?:ZM|Z|M)?\s*(\(.*\))\s*$/i;
const TYPES: { [name: string]: string } = {
  POINT: 'Point',
  LINESTRING: 'LineString',
  POLYGON: 'Polygon',
  MULTIPOINT: 'MultiPoint',
  MULTILINESTRING: 'MultiLineString',
  MULTIPOLYGON: 'MultiPolygon',
};
// Nesting depth of the coordinates of each kind: a vertex is depth 0.
const DEPTH: { [type: string]: number } = { Point: 0, LineString: 1, MultiPoint: 1, Polygon: 2, MultiLineString: 2, MultiPolygon: 3 };

function depthOf(value: unknown): number {
  if (!Array.isArray(value) || value.length === 0) return -1;
  if (typeof value[0] === 'number') return 0;
  const inner = depthOf(value[0]);
  return inner < 0 || value.some((item) => depthOf(item) !== inner) ? -1 : inner + 1;
}

/** The GeoJSON geometry of a WKT text (points, lines, polygons and their multi forms), or null. */
function parse(wkt: string | null | undefined): GeoJson | null {
  const match = typeof wkt === 'string' ? HEADER.exec(wkt) : null;
  if (!match) return null;
  const type = TYPES[match[1].toUpperCase()];
  // "(5 52, 6 53)" becomes "[[5,52],[6,53]]"; anything left that is not JSON is not WKT.
  const json = match[2]
    .replace(VERTEX, (_vertex, x: string, y: string) => `[${Number(x)},${Number(y)}]`)
    .replace(/\(/g, '[')
    .replace(/\)/g, ']')
    .replace(/\s+/g, '');
  let nested: unknown;
  try {
    nested = JSON.parse(json);
  } catch {
    return null;
  }
  // A multi-point may list its points with or without their own parentheses.
  if (type === 'MultiPoint' && depthOf(nested) === 2) nested = (nested as Position[][]).map((point) => point[0]);
  let coordinates = nested;
  if (type === 'Point') coordinates = (nested as Position[])[0];
  if (depthOf(coordinates) !== DEPTH[type] || (type === 'Point' && (nested as unknown[]).length !== 1)) return null;
  return { type, coordinates };
}

/**
 * Storage-location shapes: the GeoJSON geometry of a WKT text, and its centre as a point with
 * `x` the latitude and `y` the longitude (the mean of a polygon's outer ring, a point itself, a
 * line's first vertex). Text that is not WKT gives nothing.
 */
export const wktReader: WktReader = {
  parseWktShape: parse,
  getCentroid(wkt) {
    const shape = parse(wkt);
    let vertices: Position[] = [];
    if (shape?.type === 'Polygon') vertices = (shape.coordinates as Position[][])[0];
    else if (shape?.type === 'Point') vertices = [shape.coordinates as Position];
    else if (shape?.type === 'LineString') vertices = (shape.coordinates as Position[]).slice(0, 1);
    if (vertices.length === 0) return undefined;
    const mean = (axis: 0 | 1) => vertices.reduce((sum, vertex) => sum + vertex[axis], 0) / vertices.length;
    return { x: mean(1), y: mean(0) };
  },
};
