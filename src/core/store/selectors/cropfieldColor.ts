import type { CropType, Cropfield } from '@/core/model';

/** Colour of a crop field without crop. */
export const DEFAULT_CROP_COLOR = '#CC7700';
/** Colour of a crop that neither the farm nor the crop types give a colour. */
export const UNKNOWN_CROP_COLOR = '#7FFFD4';

/** The farm's crop colours as the `farm` slice keeps them. */
export interface CropColorSource {
  cropcolors?: { [cropTypeId: string]: string } | null;
  croptypes?: { [cropTypeId: string]: unknown } | null;
}

/**
 * The display colour of a crop field: for a field with a crop, the farm's own colour of that
 * crop type, else the crop type's colour, else `UNKNOWN_CROP_COLOR`; `DEFAULT_CROP_COLOR` for a
 * field without crop (none, or the text "null").
 */
export function cropfieldColor(field: Pick<Cropfield, 'crop'> | null | undefined, farm: CropColorSource | null | undefined): string {
  const crop = field?.crop;
  if (crop == null || crop === '' || crop === 'null') return DEFAULT_CROP_COLOR;
  const key = String(crop);
  const own = farm?.cropcolors?.[key];
  if (own) return own;
  const type = farm?.croptypes?.[key] as CropType | undefined;
  return type?.color || UNKNOWN_CROP_COLOR;
}
