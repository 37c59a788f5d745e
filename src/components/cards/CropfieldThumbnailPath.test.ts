/*
 * Checks how a WKT polygon is projected and fitted into a square drawing. The shapes are laid out
 * in Web Mercator metres and converted back to degrees, so the expected positions follow from
 * simple proportions. The resulting path text is parsed into points again, and their bounds are
 * compared with those positions.
 */
import { cropfieldThumbnailPath } from './CropfieldThumbnailPath';

/**
 * Radius in metres of the sphere Web Mercator projects from; both inverse formulas below depend on
 * it.
 */
const R = 6378137;
/** The latitude whose Web Mercator ordinate is `y` metres. */
const latitudeOf = (y: number) => ((2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * 180) / Math.PI;
/** The longitude of `x` metres. */
const longitudeOf = (x: number) => (x / R) * (180 / Math.PI);

/** A WKT ring of a box given in projected metres. */
function ring(x0: number, y0: number, x1: number, y1: number): string {
  // Runs from the south-west corner through south-east, north-east and north-west, and repeats the
  // first corner because a WKT ring must be closed.
  const corners = [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];
  return `(${corners.map(([x, y]) => `${longitudeOf(x)} ${latitudeOf(y)}`).join(', ')})`;
}

/** The sub-paths of a path as lists of [x, y]. */
function subPaths(path: string): number[][][] {
  // Splitting at `Z` leaves an empty last piece, which the filter drops: "M2 62L62 62Z" becomes
  // one sub-path, [[2, 62], [62, 62]].
  return path
    .split('Z')
    .filter(Boolean)
    .map((part) => part.replace(/^M/, '').split('L').map((pair) => pair.trim().split(/\s+/).map(Number)));
}

/**
 * SVG's y grows downwards, so the top is the smallest y.
 */
function bounds(points: number[][]) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/**
 * Allows a difference below 0.05, for the rounding on the way through degrees and path text.
 */
const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 1);

describe('cropfieldThumbnailPath', () => {
  // About 4.5 degrees east and 52 degrees north, where a degree of longitude is much shorter than
  // one of latitude; a fit on raw degrees would distort the shapes.
  const origin = { x: 500000, y: 6800000 };

  test('a square field fills the drawing but for 2 points on every side', () => {
    const wkt = `POLYGON(${ring(origin.x, origin.y, origin.x + 300, origin.y + 300)})`;
    const [outer] = subPaths(cropfieldThumbnailPath(wkt, 64));
    const box = bounds(outer);
    near(box.left, 2);
    near(box.right, 62);
    near(box.top, 2);
    near(box.bottom, 62);
  });

  // 200 m across 60 points is 0.3 points a metre, so 100 m takes 30 and leaves (64 - 30) / 2 = 17
  // above and below. The lower-case keyword has to be accepted as well.
  test('a field twice as wide as high fills the width, is centred vertically and keeps north up', () => {
    const wkt = `polygon(${ring(origin.x, origin.y, origin.x + 200, origin.y + 100)})`;
    const [outer] = subPaths(cropfieldThumbnailPath(wkt, 64));
    const box = bounds(outer);
    near(box.left, 2);
    near(box.right, 62);
    near(box.top, 17);
    near(box.bottom, 47);
    // The ring's first corner is the south-west one: left and at the bottom.
    near(outer[0][0], 2);
    near(outer[0][1], 47);
  });

  test('a field higher than wide is centred horizontally', () => {
    const wkt = `POLYGON(${ring(origin.x, origin.y, origin.x + 50, origin.y + 100)})`;
    const box = bounds(subPaths(cropfieldThumbnailPath(wkt, 64))[0]);
    near(box.left, 17);
    near(box.right, 47);
    near(box.top, 2);
    near(box.bottom, 62);
  });

  // At 0.6 points a metre the hole's edges, 25 m and 75 m in, land at 2 + 15 = 17 and 2 + 45 = 47.
  test('a hole becomes its own sub-path inside the outer one; the fit follows the outer ring only', () => {
    const outer = ring(origin.x, origin.y, origin.x + 100, origin.y + 100);
    const hole = ring(origin.x + 25, origin.y + 25, origin.x + 75, origin.y + 75);
    const paths = subPaths(cropfieldThumbnailPath(`POLYGON(${outer}, ${hole})`, 64));
    expect(paths).toHaveLength(2);
    const box = bounds(paths[1]);
    near(box.left, 17);
    near(box.right, 47);
    near(box.top, 17);
    near(box.bottom, 47);
  });

  // A missing or empty shape gives the bare move "M0 0", whereas text that is present but unusable
  // gives an empty path.
  test.each([
    ['no shape', undefined, 'M0 0'],
    ['an empty text', '', 'M0 0'],
    ['a point', 'POINT(5 52)', ''],
    ['a multi-polygon', 'MULTIPOLYGON(((0 0, 1 0, 1 1, 0 0)))', ''],
    ['broken text', 'POLYGON((5 52, 6', ''],
    ['an invalid latitude', 'POLYGON((5 152, 6 152, 6 153, 5 152))', ''],
  ])('%s draws nothing', (_name, wkt, expected) => {
    expect(cropfieldThumbnailPath(wkt, 64)).toBe(expected);
  });

  // Width and height are both zero here, so a plain division by the extent would yield NaN or
  // Infinity. All points must land exactly on the centre, 64 / 2 = 32.
  test('a field without extent becomes a dot instead of failing', () => {
    const path = cropfieldThumbnailPath('POLYGON((5 52, 5 52, 5 52, 5 52))', 64);
    expect(path).not.toMatch(/NaN|Infinity/);
    const box = bounds(subPaths(path)[0]);
    expect(box).toEqual({ left: 32, right: 32, top: 32, bottom: 32 });
  });
});
