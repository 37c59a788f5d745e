/*
 * Pins the arithmetic of the distance and map-region helpers with small inputs that can be worked
 * out by hand. Floating-point results are compared with a tolerance, and exact equality is kept
 * for values passed through unchanged.
 */
import { getDistance } from './getDistance';
import { getBoundByRegion, getRegionForCoordinates } from './regionHelpers';

describe('getDistance', () => {
  // `x` is latitude and `y` longitude. One degree of latitude is 6371000 × π / 180 ≈ 111195 m; one
  // degree of longitude at 52° shrinks by cos 52° ≈ 0.616 to about 68460 m.
  test.each([
    [{ x: 52, y: 5 }, { x: 52, y: 6 }, 68460],
    [{ x: 52, y: 5 }, { x: 53, y: 5 }, 111195],
    [{ x: 52, y: 5 }, { x: 52, y: 5 }, 0],
  ])('%p to %p is about %p m, either way round', (a, b, metres) => {
    expect(getDistance(a, b)).toBeGreaterThan(metres - 10);
    expect(getDistance(a, b)).toBeLessThan(metres + 10);
    expect(getDistance(b, a)).toBeCloseTo(getDistance(a, b) as number, 6);
  });

  test('another radius scales it; a missing point gives none', () => {
    // With radius 1 the distance is the angle itself, one degree in radians.
    expect(getDistance({ x: 52, y: 5 }, { x: 53, y: 5 }, 1)).toBeCloseTo(Math.PI / 180, 10);
    expect(getDistance(undefined, { x: 52, y: 5 })).toBeUndefined();
    expect(getDistance({ x: 52, y: 5 }, null)).toBeUndefined();
  });
});

describe('getRegionForCoordinates', () => {
  test('one point with deltas: the point and exactly those deltas', () => {
    expect(getRegionForCoordinates([{ latitude: 52, longitude: 5 }], 0.0043, 0.0034)).toEqual({
      latitude: 52,
      longitude: 5,
      latitudeDelta: 0.0043,
      longitudeDelta: 0.0034,
    });
  });

  test('several points: the deltas are margins around their span', () => {
    const region = getRegionForCoordinates(
      [
        { latitude: 52, longitude: 5 },
        { latitude: 52.01, longitude: 5.02 },
      ],
      0.0043,
      0.0034,
    );
    // The centre is halfway: (52 + 52.01) / 2 = 52.005. The latitude span 0.01 plus the margin
    // 0.0043 gives 0.0143, and the longitude span 0.02 plus 0.0034 gives 0.0234.
    expect(region?.latitude).toBeCloseTo(52.005, 10);
    expect(region?.longitude).toBeCloseTo(5.01, 10);
    expect(region?.latitudeDelta).toBeCloseTo(0.0143, 10);
    expect(region?.longitudeDelta).toBeCloseTo(0.0234, 10);
  });

  test('one point and no deltas gives deltas of 0; no usable point gives no region', () => {
    expect(getRegionForCoordinates([{ latitude: 52, longitude: 5 }])).toMatchObject({ latitudeDelta: 0, longitudeDelta: 0 });
    expect(getRegionForCoordinates([])).toBeUndefined();
    expect(getRegionForCoordinates(null)).toBeUndefined();
    // A point with a coordinate that isn't finite is filtered out first, which leaves the same
    // empty list as no points at all.
    expect(getRegionForCoordinates([{ latitude: Number.NaN, longitude: 5 }])).toBeUndefined();
  });
});

describe('getBoundByRegion', () => {
  const region = { latitude: 52, longitude: 5, latitudeDelta: 0.2, longitudeDelta: 0.4 };

  test('the box of the region, grown by the factor', () => {
    const box = getBoundByRegion(region);
    expect(box?.minLat).toBeCloseTo(51.9, 10);
    expect(box?.maxLat).toBeCloseTo(52.1, 10);
    expect(box?.minLng).toBeCloseTo(4.8, 10);
    expect(box?.maxLng).toBeCloseTo(5.2, 10);
    expect(box?.poly).toBeUndefined();
    // Factor 2 doubles the half sizes from 0.1 and 0.2 to 0.2 and 0.4 around the unchanged centre.
    const twice = getBoundByRegion(region, 2);
    expect(twice?.minLat).toBeCloseTo(51.8, 10);
    expect(twice?.maxLng).toBeCloseTo(5.4, 10);
  });

  test('the polygon of the box, a longitude delta below -180 raised by 360, and no box without a region', () => {
    const box = getBoundByRegion(region, 1, true);
    // Polygon positions are longitude first, and the ring starts at the south-west corner.
    expect(box?.poly?.geometry.coordinates[0][0][0]).toBeCloseTo(4.8, 10);
    expect(box?.poly?.geometry.coordinates[0][0][1]).toBeCloseTo(51.9, 10);
    // -359.6 + 360 = 0.4, the width of the plain region, so the eastern edge is 5.2 again.
    expect(getBoundByRegion({ ...region, longitudeDelta: -359.6 })?.maxLng).toBeCloseTo(5.2, 6);
    expect(getBoundByRegion(undefined)).toBeUndefined();
  });
});
