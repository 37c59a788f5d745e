import { parseWktShape, type GeometryObject, type Position } from './parseWktShape';
import type { Point } from './Point';

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

// A point or a polygon of plain "x y" pairs, the form of nearly every crop field and place: the
// point or the polygon's outer ring is read straight from the text. The general parser would build every ring of it first, and the map
// takes the centre of thousands of them at once. Numbers are the WKT parser's own number tokens,
// read the way it reads them, so both give the same point; any other text goes to the parser.
const NUMBER = '-?\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?';
const PAIR = `${NUMBER}\\s+${NUMBER}`;
const RING = `\\(\\s*${PAIR}(?:\\s*,\\s*${PAIR})*\\s*\\)`;
const PLAIN_POLYGON = new RegExp(`^\\s*POLYGON\\s*\\(\\s*(${RING})(?:\\s*,\\s*${RING})*\\s*\\)\\s*$`, 'i');
const PLAIN_POINT = new RegExp(`^\\s*POINT\\s*\\(\\s*(${PAIR})\\s*\\)\\s*$`, 'i');
const NUMBERS = new RegExp(NUMBER, 'g');

function plainVertices(wkt: string): Position[] | null {
  const ring = (PLAIN_POLYGON.exec(wkt) ?? PLAIN_POINT.exec(wkt))?.[1];
  if (ring === undefined) return null;
  const numbers = ring.match(NUMBERS)!.map(parseFloat);
  const positions: Position[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) positions.push([numbers[i], numbers[i + 1]]);
  return positions;
}

/** The position `getCentroid` gives for a parsed geometry (see there). */
export function centroidOfShape(geometry: GeometryObject | null): Point | undefined {
  if (!geometry) return undefined;
  let vertices: unknown[] = [];
  if (geometry.type === 'Polygon' && Array.isArray(geometry.coordinates)) vertices = geometry.coordinates[0] ?? [];
  else if (geometry.type === 'Point') vertices = [geometry.coordinates];
  else if (geometry.type === 'LineString' && Array.isArray(geometry.coordinates)) vertices = geometry.coordinates.slice(0, 1);
  return meanOf(vertices);
}

function meanOf(vertices: unknown[]): Point | undefined {
  const positions = vertices.filter(isPosition);
  if (positions.length === 0 || positions.length !== vertices.length) return undefined;
  const mean = (axis: 0 | 1) => positions.reduce((sum, p) => sum + p[axis], 0) / positions.length;
  return { x: mean(1), y: mean(0) };
}

/**
 * One position for a WKT shape, latitude as `x` and longitude as `y`: the mean of a polygon's
 * outer-ring vertices as listed (the closing one included), a point itself, a line's first vertex.
 * Nothing for other kinds, empty shapes and texts that cannot be read.
 */
export function getCentroid(wkt: unknown): Point | undefined {
  const vertices = typeof wkt === 'string' ? plainVertices(wkt) : null;
  return vertices ? meanOf(vertices) : centroidOfShape(parseWktShape(wkt));
}
