/** One language's table: English key → text shown. */
export type TranslationTable = { readonly [key: string]: string };
/** Language code → table. */
export type TranslationResourceMap = { readonly [languageCode: string]: TranslationTable };
/** Placeholder values; `count` also selects the plural form. */
export type TranslateValues = { readonly [name: string]: unknown; readonly count?: number };

/** Languages that have one form for every count: their plural entries carry "_0". */
const ONE_FORM_LANGUAGES = new Set(['ja', 'zh']);
/** Two-form languages whose singular covers 0 and 1 (everything up to 1). */
const SINGULAR_UP_TO_ONE = new Set(['fr', 'pt']);

/**
 * The key suffix looked up first for `count` in `language`, or null when the bare key holds the
 * text (the singular of a two-form language).
 */
export function pluralSuffix(language: string, count: number): string | null {
  if (ONE_FORM_LANGUAGES.has(language)) return '_0';
  const singular = SINGULAR_UP_TO_ONE.has(language) ? Math.abs(count) <= 1 : count === 1;
  return singular ? null : '_plural';
}

function placeholderText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return plainNumber(value);
  return String(value);
}

/** A number in plain decimal form, never grouped and never in exponent notation. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** Fills every `{{name}}` of `text` from `values`; a missing value leaves an empty text. */
export function interpolate(text: string, values?: TranslateValues): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{\s*([^{}]+?)\s*\}\}/g, (_match, name: string) =>
    placeholderText(values ? values[name] : undefined),
  );
}

/** Looks `key` up in `table` the way `t` does: plural entry first, then the bare key, then the key itself. */
export function lookup(table: TranslationTable | undefined, language: string, key: string, values?: TranslateValues): string {
  const count = values?.count;
  if (table) {
    if (typeof count === 'number') {
      const suffix = pluralSuffix(language, count);
      if (suffix !== null && Object.prototype.hasOwnProperty.call(table, key + suffix)) return table[key + suffix];
    }
    if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return key;
}

export interface Translator {
  /** The active language, or null until one is chosen. */
  readonly language: string | null;
  /** The language codes that have a table (empty ones included). */
  readonly languages: readonly string[];
  setLanguage(language: string): void;
  t(key: string, values?: TranslateValues): string;
}

/**
 * A translate function over `resources`, keyed by English text. There is no fallback language:
 * a key the active table lacks shows the key itself, with its placeholders filled.
 */
export function createTranslator(resources: TranslationResourceMap): Translator {
  let language: string | null = null;
  const translator: Translator = {
    get language() {
      return language;
    },
    languages: Object.keys(resources),
    setLanguage(next: string) {
      language = next;
    },
    t(key: string, values?: TranslateValues): string {
      const table = language === null ? undefined : resources[language];
      return interpolate(lookup(table, language ?? 'en', key, values), values);
    },
  };
  return translator;
}
