/*
 * Runs each text through both reader methods, so one row fixes the geometry and the centre
 * together, including texts that must give null and undefined.
 */
import { wktReader } from './wktReader';
// Centres swap the axes: `x` is the second WKT number. The polygon's closing vertex counts again,
// so x = (52 + 52 + 53 + 52) / 4 = 52.25 and y = (5 + 6 + 6 + 5) / 4 = 5.5.
test.each([
  ['POINT(5.1 52.3)', { type: 'Point', coordinates: [5.1, 52.3] }, { x: 52.3, y: 5.1 }],
  ['LINESTRING(5 52, 6 53)', { type: 'LineString', coordinates: [[5, 52], [6, 53]] }, { x: 52, y: 5 }],
  ['POLYGON((5 52, 6 52, 6 53, 5 52))', { type: 'Polygon', coordinates: [[[5, 52], [6, 52], [6, 53], [5, 52]]] }, { x: 52.25, y: 5.5 }],
  ['MULTIPOLYGON(((1 2, 3 4, 1 2)))', { type: 'MultiPolygon', coordinates: [[[[1, 2], [3, 4], [1, 2]]]] }, undefined],
  ['MULTIPOINT(1 2, 3 4)', { type: 'MultiPoint', coordinates: [[1, 2], [3, 4]] }, undefined],
  ['MULTIPOINT((1 2), (3 4))', { type: 'MultiPoint', coordinates: [[1, 2], [3, 4]] }, undefined],
  ['SRID=4326;POINT Z (-.5 +2e1 7)', { type: 'Point', coordinates: [-0.5, 20] }, { x: 20, y: -0.5 }],
  ['not wkt', null, undefined],
  ['POINT(1 2, 3 4)', null, undefined],
  ['POLYGON(1 2)', null, undefined],
  ['POINT(a b)', null, undefined],
  ['', null, undefined],
])('%s', (wkt, shape, centre) => {
  expect(wktReader.parseWktShape(wkt)).toEqual(shape);
  expect(wktReader.getCentroid(wkt)).toEqual(centre);
});
