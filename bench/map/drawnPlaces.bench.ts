// Times what the map works out over the large farm (2,000 crop fields, 300 customers): the fields
// and customers drawn in a zoomed-in view of a crowded map, beside the plain way (every WKT text
// read again and every outline intersected with the view); the selected places after a tap; and
// the field under the position.
//
//   npx tsx bench/map/drawnPlaces.bench.ts

import { featureCollection, polygon } from '@turf/helpers';
import intersect from '@turf/intersect';
import { getBoundByRegion } from '@/core/device/regionHelpers';
import { TYPE_CUSTOMER, TYPE_FIELD } from '@/core/model';
import { parseWktShape } from '@/core/util/parseWktShape';
import type { Location } from '@/shell/lists/Location';
import { customerBox, drawnCustomers, drawnFields, fieldAt, fieldBox, isCrowded, selectedPlaces, togglePlace } from '@/shell/map/mapPlaces';
import { ms, peakRssMb, report, time } from '../lib/measure';

const FIELDS = 2_000;
const CUSTOMERS = 300;

// The large farm's layout: fields on a grid around 4.6 E 52.2 N, customers between them.
const fields: Location[] = Array.from({ length: FIELDS }, (_, i) => {
  const lng = 4.6 + (i % 50) * 0.012;
  const lat = 52.2 + Math.floor(i / 50) * 0.008;
  const ring = [[lng, lat], [lng + 0.01, lat], [lng + 0.01, lat + 0.006], [lng, lat + 0.006], [lng, lat]];
  return {
    id: 10_000 + i,
    type: TYPE_FIELD,
    name: `Field ${i}`,
    geometry: `POLYGON((${ring.map((p) => p.join(' ')).join(', ')}))`,
    centroid: { x: lat + 0.003, y: lng + 0.005 },
    registered_area: 2,
    performed_records: 0,
    planned_records: 0,
    distance: 0,
    searchableString: `Field ${i}`,
  } as Location;
});
const customers: Location[] = Array.from({ length: CUSTOMERS }, (_, i) => ({
  id: 50_000 + i,
  type: TYPE_CUSTOMER,
  isCustomer: true,
  name: `Customer ${i}`,
  centroid: { x: 52.2 + (i % 20) * 0.016, y: 4.6 + Math.floor(i / 20) * 0.04 },
  performed_records: 0,
  planned_records: 0,
  distance: 0,
  searchableString: `Customer ${i}`,
})) as Location[];

const region = { latitude: 52.35, longitude: 4.9, latitudeDelta: 0.3, longitudeDelta: 0.15 };
const crowded = isCrowded(fields.length, customers.length);

/** The plain way: read every WKT text and intersect every outline with the view. */
function plainDrawnFields() {
  const box = getBoundByRegion(region, 1, true)!;
  return fields.filter((field) => {
    const shape = parseWktShape(field.geometry);
    if (!shape || shape.type !== 'Polygon') return false;
    return intersect(featureCollection([polygon(shape.coordinates as number[][][]), box.poly!])) !== null;
  });
}

async function main() {
  const cold = await time(() => drawnFields(fields.map((f) => ({ ...f, geometry: `${f.geometry} ` })), fieldBox(region, crowded), crowded), { runs: 1, warmup: 0 });
  let count = 0;
  const drawn = await time(() => {
    const shown = drawnFields(fields, fieldBox({ ...region }, crowded), crowded);
    const markers = drawnCustomers(customers, customerBox({ ...region, latitudeDelta: 0.15 }, crowded), crowded);
    count = shown.length + markers.length;
  }, { runs: 10 });
  const plainCount = plainDrawnFields().length;
  const plain = await time(plainDrawnFields, { runs: 5 });
  let selection = [{ type: TYPE_FIELD, id: fields[10].id }] as ReturnType<typeof togglePlace>;
  const tap = await time(() => {
    selection = togglePlace(selection, { type: TYPE_FIELD, id: fields[1500].id });
    selectedPlaces(fields, customers, {}, selection);
  }, { runs: 20 });
  const position = { latitude: fields[1999].centroid!.x, longitude: fields[1999].centroid!.y };
  const under = await time(() => fieldAt(position, fields), { runs: 10 });

  report(`map over ${FIELDS} fields and ${CUSTOMERS} customers (${count} places drawn in view; plain way ${plainCount} fields)`, [
    ['drawn sets, first time (WKT read)', ms(cold.median)],
    ['drawn sets after a move', ms(drawn.median), '< 16 ms'],
    ['plain way (read and intersect all)', ms(plain.median)],
    ['selected places after a tap', ms(tap.median)],
    ['field under the position (last field)', ms(under.median)],
    ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
