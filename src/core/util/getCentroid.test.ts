import { centroidOfShape, getCentroid } from './getCentroid';
import { parseWktShape } from './parseWktShape';

describe('getCentroid', () => {
  test.each([
    ['POLYGON((5 52, 6 52, 6 53, 5 52))', { x: 52.25, y: 5.5 }],
    ['POLYGON((5 52, 6 52, 6 53, 5 52), (5.5 52.5, 5.6 52.5, 5.6 52.6, 5.5 52.5))', { x: 52.25, y: 5.5 }],
    ['SRID=4326;POLYGON ((5 52, 6 52, 6 53, 5 52))', { x: 52.25, y: 5.5 }],
    ['POINT(5.1 52.3)', { x: 52.3, y: 5.1 }],
    ['point (5.1 52.3)', { x: 52.3, y: 5.1 }],
    ['POINT Z (5.1 52.3 4)', { x: 52.3, y: 5.1 }],
    ['LINESTRING(5 52, 6 53)', { x: 52, y: 5 }],
  ])('%s gives %p', (wkt, point) => {
    const centroid = getCentroid(wkt);
    expect(centroid?.x).toBeCloseTo(point.x, 10);
    expect(centroid?.y).toBeCloseTo(point.y, 10);
  });

  test.each([['MULTIPOLYGON(((5 52, 6 52, 6 53, 5 52)))'], ['POLYGON EMPTY'], ['not wkt'], ['POINT(1 2) trailing'], [''], [null], [undefined], [42]])(
    '%p gives no point',
    (wkt) => {
      expect(getCentroid(wkt)).toBeUndefined();
    },
  );
});

describe('getCentroid of a plain polygon or point, read without the WKT parser', () => {
  // A sample of crop-field shapes and near misses: each must give exactly what the parsed shape gives.
  const fields = Array.from({ length: 50 }, (_, i) => {
    const [lon, lat] = [4.6 + i * 0.0123456789, 52.2 + i * 0.00876543];
    return `POLYGON((${lon} ${lat}, ${lon + 0.01} ${lat}, ${lon + 0.01} ${lat + 0.006}, ${lon} ${lat + 0.006}, ${lon} ${lat}))`;
  });
  test.each([
    ...fields,
    'polygon ((5 52,6 52,6 53,5 52))',
    ' POLYGON\n(\t(5 52 ,  6 52,\n6 53, 5 52 ) ,(5.5 52.5, 5.6 52.5, 5.5 52.5))  ',
    'POLYGON((-1.5 -2.25, 3e2 4E-1, 01 2, 0.000001 -0))',
    'POLYGON((0 0))',
    'POLYGON((5 52 1, 6 52 1, 6 53 1, 5 52 1))',
    'POLYGON Z ((5 52 1, 6 52 1, 5 52 1))',
    'SRID=4326;POLYGON((5 52, 6 52, 5 52))',
    'POLYGON((1. 2, 3 4))',
    'POLYGON((1-2, 3 4))',
    'POLYGON((1 2, 3 4)) x',
    'POLYGON((1 2, 3 4)',
    'POLYGON(())',
    'POLYGON EMPTY',
    'POINT(4.61234 52.25)',
    ' point ( -5e-1   52 ) ',
    'POINT(4.6 52.2 3)',
    'POINT(4.6)',
    'POINT EMPTY',
  ])('%s', (wkt) => {
    expect(getCentroid(wkt)).toEqual(centroidOfShape(parseWktShape(wkt)));
  });
});

describe('parseWktShape', () => {
  test('reads every kind into its geometry object, holes included', () => {
    expect(parseWktShape('MULTIPOLYGON(((5 52, 6 52, 6 53, 5 52)))')).toEqual({
      type: 'MultiPolygon',
      coordinates: [[[[5, 52], [6, 52], [6, 53], [5, 52]]]],
    });
    expect(parseWktShape('POLYGON((0 0, 4 0, 4 4, 0 0), (1 1, 2 1, 2 2, 1 1))')?.coordinates).toHaveLength(2);
    expect(parseWktShape('GEOMETRYCOLLECTION(POINT(1 2))')).toEqual({ type: 'GeometryCollection', geometries: [{ type: 'Point', coordinates: [1, 2] }] });
  });

  test.each([['not wkt'], ['POLYGON((5 52, 6 52'], [''], ['   '], [null], [{}]])('%p gives null', (wkt) => {
    expect(parseWktShape(wkt)).toBeNull();
  });
});
