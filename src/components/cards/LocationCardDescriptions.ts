import type { Contact, Cropfield } from '@/core/model';
import type { L10n } from '@/core/i18n';

/** Whether an area can be written as a number (a number, or a text that begins with one). */
const hasArea = (area: unknown) => Number.isFinite(typeof area === 'number' ? area : Number.parseFloat(String(area)));

/**
 * A crop field's line: "crop, variety, area" with the area in the farm's number format and unit.
 * A field without an area shows crop and variety alone.
 */
export function fieldDescription(field: Partial<Cropfield>, l10n: Pick<L10n, 'formatNumber' | 'unit_area_display'>, cropName?: string | null): string {
  const crop = cropName ? `${cropName}, ` : '';
  const variety = field.variety_name ? `${field.variety_name}, ` : '';
  if (!hasArea(field.registered_area)) return `${crop}${variety}`.replace(/, $/, '');
  const area = l10n.formatNumber(field.registered_area, { precision: 3, unit_area_display: l10n.unit_area_display });
  return `${crop}${variety}${area}`;
}

/** A customer's line: "city - country - street number"; empty without an address. */
export function customerDescription(contact: Partial<Contact>): string {
  const address = contact.address;
  if (!address) return '';
  const city = address.city ? `${address.city} - ` : '';
  const street = address.street_name ? ` - ${address.street_name} ${address.house_number ?? ''}` : '';
  return `${city}${address.country_name ?? ''}${street}`;
}
