import { normaliseBlanks, NumberSeparators, separatorsOf } from './numberFormat';

const ENGLISH: NumberSeparators = { decimal: '.', group: ',' };

/** Reads the digit runs of `text`: the first as the whole part, all further ones joined as fraction. */
function readDigitRuns(text: string): number {
  const runs = text.match(/[0-9]+/g);
  if (!runs) return Number.NaN;
  if (runs.length === 1) return Number.parseInt(runs[0], 10);
  return Number.parseFloat(`${runs[0]}.${runs.slice(1).join('')}`);
}

/**
 * The lenient reader of typed numbers. A missing value is 0; a sign is never read. A text that
 * holds the format's grouping separator and, after it, its decimal separator is read in that
 * format ("1.234,56" in German is 1234.56); a text that starts with a decimal mark reads as if a
 * 0 stood before it; every other text is read from its digit runs: the first run, a decimal
 * point and all further runs joined ("1,5" and "1.5" are 1.5, "12:30" is 12.3).
 */
export function toFloat(value: unknown, separators: NumberSeparators = ENGLISH): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.abs(value) : Number.NaN;
  let text = normaliseBlanks(String(value));
  const group = normaliseBlanks(separators.group);
  const decimal = separators.decimal;
  const groupAt = group === '' ? -1 : text.indexOf(group);
  const decimalAt = text.lastIndexOf(decimal);
  if (groupAt >= 0 && decimalAt > groupAt) {
    const whole = text.slice(0, decimalAt).split(group).join('');
    text = `${whole}.${text.slice(decimalAt + decimal.length)}`;
  }
  text = text.replace(/^(\s*[-+\u2212]?\s*)([.,])/, '$10$2');
  return readDigitRuns(text);
}

/** `toFloat` with the separators of `languageCode`. */
export function toFloatIn(languageCode: string | null | undefined) {
  const separators = separatorsOf(languageCode);
  return (value: unknown) => toFloat(value, separators);
}
