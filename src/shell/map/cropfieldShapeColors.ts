import { blendColor, Colors } from '@/core/theme';
import { hexToRgba, opaqueHex, readHexColor } from './hexToRgba';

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
 * outline and the colour itself as fill, at alpha 0.7. A colour of three, six or eight hex digits
 * is blended without its own alpha, which then makes the fill that much more transparent; other
 * forms the blend reads (an rgb text) give an outline only. A colour that cannot be read counts as
 * the theme's yellow.
 */
export function cropfieldShapeColors(base: string | null | undefined, selected: boolean): ShapeColors {
  const hex = readHexColor(base);
  const readable = hex ? opaqueHex(hex) : typeof base === 'string' && blendColor(0, base) !== null ? base : Colors.yellow;
  return {
    strokeColor: selected ? Colors.aqua : (blendColor(-0.4, readable) as string),
    strokeWidth: selected ? 2 : undefined,
    fillColor: hexToRgba(blendColor(selected ? 0.2 : 0, readable), FILL_ALPHA * (hex?.a ?? 1)),
  };
}
