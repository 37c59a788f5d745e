import { normaliseBlanks, NumberSeparators, separatorsOf } from './numberFormat';

const ENGLISH: NumberSeparators = { decimal: '.', group: ',' };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Plain decimal text: digits with at most one decimal point or comma. */
const PLAIN = /^(\d*)(?:[.,](\d*))?$/;

/** The patterns of a number format: grouped with its marks, and ungrouped with its decimal mark. */
const formats = new Map<string, { grouped: RegExp | null; ungrouped: RegExp }>();
function patternsOf(decimal: string, group: string) {
  const cacheKey = `${decimal}|${group}`;
  let patterns = formats.get(cacheKey);
  if (!patterns) {
    const groupMark = escape(group);
    const decimalMark = escape(decimal);
    patterns = {
      grouped: groupMark === '' ? null : new RegExp(`^(\\d{1,3}(?:${groupMark}\\d{3})+)(?:${decimalMark}(\\d*))?$`),
      ungrouped: new RegExp(`^(\\d*)(?:${decimalMark}(\\d*))?$`),
    };
    formats.set(cacheKey, patterns);
  }
  return patterns;
}

function readUnsigned(text: string, { decimal, group }: NumberSeparators): number {
  const { grouped, ungrouped } = patternsOf(decimal, normaliseBlanks(group));
  // The farm's own form first: groups of three digits and its decimal mark ("1.234,5" in German).
  const match = grouped?.exec(text) ?? ungrouped.exec(text) ?? PLAIN.exec(text);
  if (!match) return Number.NaN;
  const whole = match[1].split(normaliseBlanks(group)).join('');
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return Number.NaN;
  return Number.parseFloat(`${whole || '0'}.${fraction || '0'}`);
}

/**
 * Reads a typed number as the user meant it: an optional sign, then digits grouped and marked
 * in the farm's format ("1.234,5" on a German farm) or plain ("1234.5", "12,5"). A missing value
 * is 0; anything else ("1,2,3", "1e309", "0x10", "12 kg") is not a number, so that a field can
 * refuse it instead of sending another number than the one typed.
 */
export function toFloat(value: unknown, separators: NumberSeparators = ENGLISH): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  const text = normaliseBlanks(String(value)).trim().replace(/^\u2212/, '-');
  const signed = /^([-+]?)\s*(.*)$/.exec(text)!;
  const number = readUnsigned(signed[2], separators);
  return signed[1] === '-' ? -number : number;
}

/** `toFloat` with the separators of `languageCode`. */
export function toFloatIn(languageCode: string | null | undefined) {
  const separators = separatorsOf(languageCode);
  return (value: unknown) => toFloat(value, separators);
}
