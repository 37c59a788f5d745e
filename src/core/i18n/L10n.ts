import { cachedNumberFormat, normaliseBlanks, numberLocale, separatorsOf } from './numberFormat';
import { toFloat } from './toFloat';

/** The farm's unit texts and number format as the store keeps them. */
export interface L10nDictionary {
  languageCode?: string;
  unit_area_display?: string;
  unit_distance_display?: string;
  unit_volume_display?: string;
  unit_currency_sign?: string;
  unit_currency?: string;
  [field: string]: unknown;
}

export interface FormatNumberOptions {
  /** 0 (or null) rounds to whole numbers; p > 0 shows 2 to p fraction digits. */
  precision?: number | null;
  useGrouping?: boolean;
  /** A unit to scale to ("m" → "km", "ft" → "yd" → "mi") and append. */
  unit_area_display?: string;
  /** Format as an amount of this currency (true: the farm's currency). */
  unit_currency?: string | boolean;
}

export interface L10n extends L10nDictionary {
  formatNumber(value: unknown, options?: FormatNumberOptions | null): string;
  parseFloat(value: unknown): number;
  parseNumber(value: unknown): number;
}

/** Unit → the next larger unit and the factor between them. */
const UNIT_STEPS: { readonly [unit: string]: readonly [string, number] } = {
  m: ['km', 1000],
  ft: ['yd', 3],
  yd: ['mi', 1760],
};

/** Scales `value` up through the unit steps while it is at least the step's factor. */
export function scaleUnit(value: number, unit: string): [number, string] {
  let step = UNIT_STEPS[unit];
  while (step && value >= step[1]) {
    value /= step[1];
    unit = step[0];
    step = UNIT_STEPS[unit];
  }
  return [value, unit];
}

function fractionDigits(options: FormatNumberOptions): Intl.NumberFormatOptions {
  if (!('precision' in options)) return {};
  const raw = options.precision;
  const precision = typeof raw === 'number' && Number.isFinite(raw) ? Math.min(20, Math.max(0, Math.floor(raw))) : 0;
  if (precision === 0) return { minimumFractionDigits: 0, maximumFractionDigits: 0 };
  return { minimumFractionDigits: Math.min(2, precision), maximumFractionDigits: precision };
}

function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return Number.parseFloat(String(value));
}

/** Formats `value` in the number format of `languageCode`; never throws. */
export function formatNumber(languageCode: string | undefined, value: unknown, options?: FormatNumberOptions | null): string {
  const opts = options ?? {};
  const locale = numberLocale(languageCode);
  const base: Intl.NumberFormatOptions = {
    useGrouping: 'useGrouping' in opts ? Boolean(opts.useGrouping) : true,
    ...fractionDigits(opts),
  };
  let number = leadingNumber(value);
  let unit = opts.unit_area_display;
  let text: string | null = null;
  if (typeof opts.unit_currency === 'string' && opts.unit_currency) {
    try {
      text = cachedNumberFormat(locale, { ...base, style: 'currency', currency: opts.unit_currency }).format(number);
    } catch {
      // An unknown currency code: the plain number, followed by the code.
      text = `${cachedNumberFormat(locale, base).format(number)} ${opts.unit_currency}`;
    }
  } else {
    if (unit) [number, unit] = scaleUnit(number, unit);
    text = cachedNumberFormat(locale, base).format(number);
  }
  return text !== '' && unit ? `${text} ${unit}` : text;
}

/** Reads `value` strictly in the number format of `languageCode`; not a number when it does not fit. */
export function parseNumber(languageCode: string | undefined, value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const { decimal, group } = separatorsOf(languageCode);
  const text = normaliseBlanks(value.trim()).replace(/^\u2212/, '-');
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const g = escape(normaliseBlanks(group));
  const d = escape(decimal);
  const strict = new RegExp(`^([-+])?(\\d{1,3}(?:${g}\\d{3})+|\\d*)(?:${d}(\\d+))?$`);
  const match = strict.exec(text);
  if (!match || (!match[2] && !match[3])) return Number.NaN;
  const whole = (match[2] || '0').split(normaliseBlanks(group)).join('');
  const number = Number.parseFloat(`${whole}.${match[3] ?? '0'}`);
  return match[1] === '-' ? -number : number;
}

/** A currency asked for without a code of its own takes the farm's. */
function withFarmCurrency(options: FormatNumberOptions | null | undefined, currency: string | undefined) {
  if (!options || !('unit_currency' in options) || typeof options.unit_currency === 'string') return options;
  return { ...options, unit_currency: options.unit_currency ? currency : undefined };
}

/** The `L10n` of a farm: its fields and the number functions bound to its format. */
export function getL10n(l10n: L10nDictionary = {}): L10n {
  const languageCode = l10n.languageCode;
  const currency = l10n.unit_currency;
  // Asked of the number formatter at the first number read, not when a screen takes the format.
  let separators: ReturnType<typeof separatorsOf> | undefined;
  return {
    ...l10n,
    formatNumber: (value, options) => formatNumber(languageCode, value, withFarmCurrency(options, currency)),
    parseFloat: (value) => toFloat(value, (separators ??= separatorsOf(languageCode))),
    parseNumber: (value) => parseNumber(languageCode, value),
  };
}
