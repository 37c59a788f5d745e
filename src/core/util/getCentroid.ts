import { parseWktShape, type Position } from './parseWktShape';
import type { Point } from './Point';

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

/**
 * One position for a WKT shape, latitude as `x` and longitude as `y`: the mean of a polygon's
 * outer-ring vertices as listed (the closing one included), a point itself, a line's first vertex.
 * Nothing for other kinds, empty shapes and texts that cannot be read.
 */
export function getCentroid(wkt: unknown): Point | undefined {
  const geometry = parseWktShape(wkt);
  if (!geometry) return undefined;
  let vertices: unknown[] = [];
  if (geometry.type === 'Polygon' && Array.isArray(geometry.coordinates)) vertices = geometry.coordinates[0] ?? [];
  else if (geometry.type === 'Point') vertices = [geometry.coordinates];
  else if (geometry.type === 'LineString' && Array.isArray(geometry.coordinates)) vertices = geometry.coordinates.slice(0, 1);
  const positions = vertices.filter(isPosition);
  if (positions.length === 0 || positions.length !== vertices.length) return undefined;
  const mean = (axis: 0 | 1) => positions.reduce((sum, p) => sum + p[axis], 0) / positions.length;
  return { x: mean(1), y: mean(0) };
}
