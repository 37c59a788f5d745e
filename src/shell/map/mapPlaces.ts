import { TYPE_CUSTOMER, TYPE_FIELD, type Id, type LocationType } from '@/core/model';
import { getBoundByRegion, getRegionForCoordinates, type Box, type Coordinates, type Region } from '@/core/device/regionHelpers';
import { sameId, type DisplayRecords } from '@/core/store/selectors';
import { getCentroid } from '@/core/util/getCentroid';
import type { Location } from '@/shell/lists/Location';
import { outlineContains, outlineIntersectsBox, readFieldOutline, type FieldOutline } from './fieldOutline';

/** From this many places on, the map draws only what lies in view, and only when zoomed in. */
export const CROWDED_PLACES = 300;
/** Crop fields are drawn on a crowded map when a span of the region is at most this. */
export const FIELD_SPAN = 0.5;
/** Customers are drawn on a crowded map when a span of the region is at most this. */
export const CUSTOMER_SPAN = 0.2;
/** The margins around framed points, in degrees. */
export const FRAME_LATITUDE_DELTA = 0.0043;
export const FRAME_LONGITUDE_DELTA = 0.0034;

/** A place the user selected on the map. */
export interface PlaceKey {
  type: LocationType;
  id: Id;
}

/** A selected place as the sheet shows it. */
export type SelectedPlace = Location & { type: LocationType; displayRecord: Id | null };

export interface DrawnField {
  id: Id;
  outline: FieldOutline;
}

export const isCrowded = (fields: number, customers: number) => fields + customers >= CROWDED_PLACES;

const spanAtMost = (region: Region, span: number) => region.longitudeDelta <= span || region.latitudeDelta <= span;

/** The visible box in which crop fields are drawn, with its polygon; none when they are not drawn by box. */
export function fieldBox(region: Region | null | undefined, crowded: boolean): Box | undefined {
  if (!region || (crowded && !spanAtMost(region, FIELD_SPAN))) return undefined;
  return getBoundByRegion(region, 1, true);
}

/** The visible box in which customers are drawn; none when they are not drawn by box. */
export function customerBox(region: Region | null | undefined, crowded: boolean): Box | undefined {
  if (!region || (crowded && !spanAtMost(region, CUSTOMER_SPAN))) return undefined;
  return getBoundByRegion(region);
}

/** The crop fields with an outline that the map draws: all of them, or on a crowded map those in the box. */
export function drawnFields(fields: readonly Location[], box: Box | undefined, crowded: boolean): DrawnField[] {
  const drawn: DrawnField[] = [];
  if (crowded && !box) return drawn;
  for (const field of fields) {
    const outline = readFieldOutline(field.geometry);
    if (outline && (!crowded || outlineIntersectsBox(outline, box as Box))) drawn.push({ id: field.id, outline });
  }
  return drawn;
}

/** The customers with a centroid that the map draws: all of them, or on a crowded map those in the box. */
export function drawnCustomers(customers: readonly Location[], box: Box | undefined, crowded: boolean): Location[] {
  if (crowded && !box) return [];
  return customers.filter((customer) => {
    const point = customer.centroid;
    if (!point) return false;
    if (!crowded || !box) return true;
    return point.y >= box.minLng && point.y <= box.maxLng && point.x >= box.minLat && point.x <= box.maxLat;
  });
}

const keyOf = (type: unknown, id: unknown) => `${String(type)}\u0000${String(id)}`;

/**
 * The selected places in list order, crop fields first, each with its `type` and the key of the
 * record its card shows. A selected place the lists no longer hold is left out.
 */
export function selectedPlaces(
  fields: readonly Location[],
  customers: readonly Location[],
  displayRecords: DisplayRecords,
  selection: readonly PlaceKey[],
): SelectedPlace[] {
  if (selection.length === 0) return [];
  const wanted = new Set(selection.map((place) => keyOf(place.type, place.id)));
  const picked: SelectedPlace[] = [];
  const take = (list: readonly Location[], type: LocationType) => {
    for (const place of list) {
      if (wanted.has(keyOf(type, place.id))) picked.push({ ...place, type, displayRecord: displayRecords[String(place.id)] ?? null });
    }
  };
  take(fields, TYPE_FIELD);
  take(customers, TYPE_CUSTOMER);
  return picked;
}

export const holdsPlace = (selection: readonly PlaceKey[], place: PlaceKey) =>
  selection.some((entry) => entry.type === place.type && sameId(entry.id, place.id));

/** The selection without the place when it holds it, else the place followed by the selection. */
export function togglePlace(selection: readonly PlaceKey[], place: PlaceKey): PlaceKey[] {
  if (holdsPlace(selection, place)) return selection.filter((entry) => !(entry.type === place.type && sameId(entry.id, place.id)));
  return [{ type: place.type, id: place.id }, ...selection];
}

/** Something the map can frame: a place, or a position with `latitude` and `longitude`. */
export type Framable = {
  centroid?: { x?: number; y?: number } | null;
  geometry?: unknown;
  address?: { position?: unknown } | null;
  latitude?: unknown;
  longitude?: unknown;
  [field: string]: unknown;
};

const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The point a framed item stands for, or none. */
function pointOf(item: Framable): Coordinates | undefined {
  const centroid = item.centroid;
  if (centroid && typeof centroid.x === 'number' && typeof centroid.y === 'number') return { latitude: centroid.x, longitude: centroid.y };
  const shape = [item.geometry, item.address?.position].find((text) => typeof text === 'string' && text !== '');
  if (shape !== undefined) {
    const point = getCentroid(shape);
    return point ? { latitude: point.x, longitude: point.y } : undefined;
  }
  if (item.longitude !== undefined) return { latitude: item.latitude as number, longitude: item.longitude as number };
  return undefined;
}

/** The region that frames the items' points, or none when no point with a non-zero latitude and longitude is left. */
export function framingRegion(items: readonly (Framable | null | undefined)[]): Region | undefined {
  const points: Coordinates[] = [];
  for (const item of items) {
    const point = item ? pointOf(item) : undefined;
    if (point && usable(point.latitude) && usable(point.longitude)) points.push(point);
  }
  if (points.length === 0) return undefined;
  return getRegionForCoordinates(points, FRAME_LATITUDE_DELTA, FRAME_LONGITUDE_DELTA);
}

/** The first crop field, in list order, whose outline holds the position. */
export function fieldAt(position: { latitude?: unknown; longitude?: unknown } | null | undefined, fields: readonly Location[]): Location | undefined {
  if (!position || !usable(position.latitude) || !usable(position.longitude)) return undefined;
  const { latitude, longitude } = position as { latitude: number; longitude: number };
  return fields.find((field) => {
    const outline = readFieldOutline(field.geometry);
    return outline !== null && outlineContains(outline, longitude, latitude);
  });
}

/** The summed registered area of the places; a missing area counts 0. */
export const totalArea = (places: readonly Location[]) =>
  places.reduce((sum, place) => sum + (typeof place.registered_area === 'number' && Number.isFinite(place.registered_area) ? place.registered_area : 0), 0);
