// WKT texts of the demo shapes; coordinates are longitude first, as the back end writes them.

type Ring = [number, number][];

const round = (value: number) => Math.round(value * 1e6) / 1e6;

function ringText(ring: Ring): string {
  const closed = [...ring, ring[0]];
  return `(${closed.map(([lon, lat]) => `${round(lon)} ${round(lat)}`).join(', ')})`;
}

/** The ring of a rectangle from its south-west corner and its size in degrees. */
export function rectangle(lon: number, lat: number, width: number, height: number): Ring {
  return [
    [lon, lat],
    [lon + width, lat],
    [lon + width, lat + height],
    [lon, lat + height],
  ];
}

export function polygon(outer: Ring, ...holes: Ring[]): string {
  return `POLYGON(${[outer, ...holes].map(ringText).join(', ')})`;
}

export function multiPolygon(...parts: Ring[][]): string {
  return `MULTIPOLYGON(${parts.map((rings) => `(${rings.map(ringText).join(', ')})`).join(', ')})`;
}

export function point(lon: number, lat: number): string {
  return `POINT(${round(lon)} ${round(lat)})`;
}
