import { blendColor, Colors } from '@/core/theme';
import { hexToRgba } from './hexToRgba';

export interface ShapeColors {
  strokeColor: string;
  /** None when the map view's default applies. */
  strokeWidth?: number;
  fillColor?: string;
}

const FILL_ALPHA = 0.7;

/**
 * The outline and fill of a crop field of colour `base`: an aqua outline 2 wide and the colour
 * tinted 20 % toward white when selected; otherwise the colour shaded 40 % toward black as
 * outline and the colour itself as fill, at alpha 0.7. A colour that cannot be read counts as
 * the theme's yellow.
 */
export function cropfieldShapeColors(base: string | null | undefined, selected: boolean): ShapeColors {
  const readable = typeof base === 'string' && blendColor(0, base) !== null ? base : Colors.yellow;
  return {
    strokeColor: selected ? Colors.aqua : (blendColor(-0.4, readable) as string),
    strokeWidth: selected ? 2 : undefined,
    fillColor: hexToRgba(blendColor(selected ? 0.2 : 0, readable), FILL_ALPHA),
  };
}
