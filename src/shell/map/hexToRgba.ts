const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour's channels (0 to 255) and its own alpha (0 to 1). */
export interface HexColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The channels of "#RGB", "#RRGGBB" or "#RRGGBBAA" (each with or without "#", any case); none for any other text. */
export function readHexColor(color: unknown): HexColor | null {
  if (typeof color !== 'string') return null;
  const match = HEX_COLOR.exec(color.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
}

/** "#rrggbb" of the colour's channels, without its alpha. */
export function opaqueHex({ r, g, b }: HexColor): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * "rgba(R,G,B, A)" of a colour "#RGB", "#RRGGBB" or "#RRGGBBAA" (with or without "#"); a colour
 * with its own alpha is that much more transparent. None for any other text.
 */
export function hexToRgba(color: unknown, alpha = 1): string | undefined {
  const channels = readHexColor(color);
  if (!channels) return undefined;
  const a = Math.round(alpha * channels.a * 1000) / 1000;
  return `rgba(${channels.r},${channels.g},${channels.b}, ${a})`;
}
