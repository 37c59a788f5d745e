/** A picker's answer, as far as its position is read. */
export interface PositionAnswer {
  latitude?: unknown;
  longitude?: unknown;
  exif?: { [tag: string]: unknown } | null;
  coordinates?: string | null;
  [field: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A southern latitude or western longitude whose EXIF value is unsigned (the hemisphere sits in
 * its reference tag) is made negative; every other value is kept exactly as given.
 */
function withHemisphere(value: unknown, reference: unknown): unknown {
  if (typeof reference !== 'string' || !/^\s*[SW]/i.test(reference)) return value;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? -number : value;
}

/**
 * The position of a photo as "latitude,longitude": the answer's own `latitude` and `longitude`,
 * else those of its EXIF "{GPS}" entry, else its EXIF `GPSLatitude` and `GPSLongitude`, else the
 * answer's `coordinates` (the device position added by the caller), else null.
 */
export function getCoordinatesFromResponse(answer: PositionAnswer | null | undefined): string | null {
  if (!answer) return null;
  if (present(answer.latitude) && present(answer.longitude)) return `${answer.latitude},${answer.longitude}`;
  const exif = answer.exif && typeof answer.exif === 'object' ? answer.exif : null;
  const gps = exif?.['{GPS}'] as { [tag: string]: unknown } | undefined;
  if (gps && typeof gps === 'object' && present(gps.Latitude) && present(gps.Longitude)) {
    return `${withHemisphere(gps.Latitude, gps.LatitudeRef)},${withHemisphere(gps.Longitude, gps.LongitudeRef)}`;
  }
  if (exif && present(exif.GPSLatitude) && present(exif.GPSLongitude)) {
    return `${withHemisphere(exif.GPSLatitude, exif.GPSLatitudeRef)},${withHemisphere(exif.GPSLongitude, exif.GPSLongitudeRef)}`;
  }
  return present(answer.coordinates) ? (answer.coordinates as string) : null;
}
