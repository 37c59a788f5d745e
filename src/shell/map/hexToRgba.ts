const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "rgba(R,G,B, A)" of a colour of six hexadecimal digits (with or without "#"); none for any other text. */
export function hexToRgba(color: unknown, alpha = 1): string | undefined {
  if (typeof color !== 'string') return undefined;
  const digits = SIX_HEX_DIGITS.exec(color.trim());
  if (!digits) return undefined;
  const [r, g, b] = digits.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgba(${r},${g},${b}, ${alpha})`;
}
