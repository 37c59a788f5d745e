import type { L10n } from '@/core/i18n';

/** Metres in one of each distance unit a farm may show. */
const METRES_PER_UNIT: { [unit: string]: number } = { m: 1, km: 1000, ft: 0.3048, yd: 0.9144, mi: 1609.344 };
/** The units that the number format scales up to a larger one (m to km, ft to yd to mi). */
const SMALL_UNITS = new Set(['m', 'ft', 'yd']);

/**
 * The text of a distance in metres, in the farm's distance unit: converted from metres, without
 * fraction digits up to 1000 of a small unit, else with two (the format scales 1500 m to 1.50 km).
 * A unit the app does not know shows the distance in metres.
 */
export function formatDistance(l10n: L10n, metres: number): string {
  const wanted = l10n.unit_distance_display ?? 'm';
  const unit = METRES_PER_UNIT[wanted] ? wanted : 'm';
  const value = metres / METRES_PER_UNIT[unit];
  const precision = SMALL_UNITS.has(unit) && value <= 1000 ? 0 : 2;
  return l10n.formatNumber(value, { precision, unit_area_display: unit });
}
