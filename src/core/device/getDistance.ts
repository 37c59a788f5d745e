import { isPoint, type Point } from '@/core/util/Point';

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance in metres between two `Point`s on a sphere of `radius`; none when one is missing. */
export function getDistance(a: Point | null | undefined, b: Point | null | undefined, radius = 6371000): number | undefined {
  if (!isPoint(a) || !isPoint(b)) return undefined;
  const φ1 = radians(a.x);
  const φ2 = radians(b.x);
  const Δφ = radians(b.x - a.x);
  const Δλ = radians(b.y - a.y);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return radius * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
