declare module '@terraformer/wkt' {
  /** Reads a WKT text into a GeoJSON geometry; throws on a text it cannot read. */
  export function wktToGeoJSON(wkt: string): { type: string; coordinates?: unknown; geometries?: unknown[]; properties?: unknown };
  export function geojsonToWKT(geometry: unknown): string;
}
