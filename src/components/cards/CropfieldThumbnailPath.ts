import { parseWktShape } from '@/core/util/parseWktShape';

/** Radius of the sphere of the Web Mercator projection, in metres. */
const EARTH_RADIUS = 6378137;
/** The projection's bound on both axes. */
const MERCATOR_LIMIT = 20037508.342789244;
/** Free space on every side of the drawing. */
const MARGIN = 2;

const clamp = (value: number) => Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, value));
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** A WKT position, longitude first, projected to Web Mercator metres; null when it is not a finite pair. */
function project(position: unknown): [number, number] | null {
  if (!Array.isArray(position) || position.length < 2) return null;
  const [lon, lat] = position;
  if (typeof lon !== 'number' || typeof lat !== 'number') return null;
  const x = clamp(EARTH_RADIUS * radians(lon));
  const y = clamp(EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + radians(lat) / 2)));
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

/** The polygon's rings projected, or null when the text is not a readable WKT polygon. */
function projectedRings(geometry: string): [number, number][][] | null {
  const shape = parseWktShape(geometry);
  if (!shape || shape.type !== 'Polygon' || !Array.isArray(shape.coordinates)) return null;
  const rings: [number, number][][] = [];
  for (const ring of shape.coordinates as unknown[]) {
    if (!Array.isArray(ring)) return null;
    const points = ring.map(project);
    if (points.some((point) => point === null)) return null;
    if (points.length > 0) rings.push(points as [number, number][]);
  }
  return rings.length > 0 ? rings : null;
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The SVG path that draws a crop field's WKT polygon north up inside a `size` by `size` square,
 * fitted by its outer ring into the square less 2 points on every side and centred along the axis
 * with room to spare; each ring is one closed sub-path. Without a shape the path is a single
 * point; a text that is not a WKT polygon gives the empty path.
 */
export function cropfieldThumbnailPath(geometry: string | null | undefined, size: number): string {
  if (!geometry) return 'M0 0';
  const rings = projectedRings(geometry);
  if (!rings) return '';
  const outer = rings[0];
  let [xmin, ymin] = outer[0];
  let [xmax, ymax] = outer[0];
  for (const [x, y] of outer) {
    xmin = Math.min(xmin, x);
    xmax = Math.max(xmax, x);
    ymin = Math.min(ymin, y);
    ymax = Math.max(ymax, y);
  }
  const width = xmax - xmin;
  const height = ymax - ymin;
  const room = Math.max(0, size - 2 * MARGIN);
  // A ring without extent along an axis leaves that axis out of the fit; one without any is a dot.
  const fit = Math.min(width > 0 ? room / width : Infinity, height > 0 ? room / height : Infinity);
  const factor = Number.isFinite(fit) ? fit : 0;
  const offset = (room - width * factor) / 2;
  const bottom = (room - height * factor) / 2 + height * factor;
  const toText = ([x, y]: [number, number]) =>
    `${round(MARGIN + offset + (x - xmin) * factor)} ${round(MARGIN + bottom - (y - ymin) * factor)}`;
  return rings.map((ring) => `M${ring.map(toText).join('L')}Z`).join('');
}
