interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number | null;
}

function readRgbText(text: string): Rgba | null {
  const parts = text.split(',');
  if (parts.length < 3 || parts.length > 4) return null;
  const r = Number.parseInt(parts[0].slice(4), 10);
  const g = Number.parseInt(parts[1], 10);
  const b = Number.parseInt(parts[2], 10);
  const a = parts.length === 4 ? Number.parseFloat(parts[3]) : null;
  if ([r, g, b].some(Number.isNaN) || (a !== null && Number.isNaN(a))) return null;
  return { r, g, b, a };
}

function readHexText(text: string): Rgba | null {
  const length = text.length;
  if (length === 6 || length === 8 || length < 4) return null;
  let digits = text.slice(1);
  if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  const value = Number.parseInt(digits, 16);
  const withAlpha = digits.length === 8;
  return {
    r: (value >>> 16) & 255,
    g: (value >>> 8) & 255,
    b: value & 255,
    a: withAlpha ? Math.round((((value >>> 24) & 255) / 255) * 10000) / 10000 : null,
  };
}

function readColor(text: string): Rgba | null {
  return text.length > 9 ? readRgbText(text) : readHexText(text);
}

const round4 = (n: number) => Math.round(n * 10000) / 10000;
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/**
 * Lightens (`p` > 0), darkens (`p` < 0) or mixes `from` toward `to` by the amount |p|; `to` "c"
 * only converts between the hex and the rgb form. Null when the arguments are not usable.
 */
export function blendColor(p: number, from: string, to?: string | null): string | null {
  if (typeof p !== 'number' || Number.isNaN(p) || p < -1 || p > 1) return null;
  if (typeof from !== 'string' || (from[0] !== '#' && from[0] !== 'r')) return null;
  if (to !== undefined && to !== null && typeof to !== 'string') return null;
  const hasTo = typeof to === 'string';
  const rgbOut = hasTo ? to.length > 9 || (to === 'c' && from.length <= 9) : from.length > 9;
  const amount = Math.abs(p);
  const source = readColor(from);
  const target = readColor(hasTo && to !== 'c' ? to : p < 0 ? '#000000' : '#FFFFFF');
  if (!source || !target) return null;
  const mix = (a: number, b: number) => Math.round((b - a) * amount + a);
  const r = mix(source.r, target.r);
  const g = mix(source.g, target.g);
  const b = mix(source.b, target.b);
  let alpha: number | null = null;
  if (source.a !== null && target.a !== null) alpha = (target.a - source.a) * amount + source.a;
  else alpha = source.a ?? target.a;
  if (rgbOut) return alpha === null ? `rgb(${r},${g},${b})` : `rgb(${r},${g},${b},${round4(alpha)})`;
  return `#${alpha === null ? '' : hex2(Math.round(alpha * 255))}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** `blendColor` under its second name. */
export const blend = blendColor;
