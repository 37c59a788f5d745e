/** The decimal and grouping separators of a language's number format. */
export interface NumberSeparators {
  decimal: string;
  group: string;
}

const formatters = new Map<string, Intl.NumberFormat>();
const separatorCache = new Map<string, NumberSeparators>();

/** `languageCode` when the number formatter knows it, else "en". */
export function numberLocale(languageCode: string | null | undefined): string {
  if (!languageCode) return 'en';
  try {
    return Intl.NumberFormat.supportedLocalesOf([languageCode]).length > 0 ? languageCode : 'en';
  } catch {
    return 'en';
  }
}

/** A cached formatter for `locale` and `options`. */
export function cachedNumberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const cacheKey = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(cacheKey);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, options);
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

/** The separators `languageCode` writes numbers with. */
export function separatorsOf(languageCode: string | null | undefined): NumberSeparators {
  const locale = numberLocale(languageCode);
  let separators = separatorCache.get(locale);
  if (!separators) {
    const parts = cachedNumberFormat(locale, { useGrouping: true }).formatToParts(1234567.5);
    separators = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      group: parts.find((part) => part.type === 'group')?.value ?? ',',
    };
    separatorCache.set(locale, separators);
  }
  return separators;
}

/** Blanks of every width count as the same grouping blank. */
const BLANKS = /[\u0020\u00a0\u202f\u2009]/g;
export function normaliseBlanks(text: string): string {
  return text.replace(BLANKS, ' ');
}
