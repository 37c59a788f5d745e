/*
 * Compares the translation tables with the source code that uses them. It walks the source tree,
 * collects the literal keys given to t, and requires each non-empty table other than English to
 * hold them. Further tests compare the tables with each other and check their plural entries,
 * placeholders and French punctuation. A new literal key in the source therefore fails here until
 * those tables have it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { TranslationResources } from './TranslationResources';

const SRC = path.resolve(__dirname, '../..');

/** Every source file of the app, tests left out (they pass made-up keys on purpose). */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // An empty array adds nothing to the flatMap result, which is how tests, declaration files and
    // other file types drop out.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The literal keys passed to `t(...)`: quoted texts, and template texts without substitutions. */
function literalKeys(code: string): string[] {
  const keys: string[] = [];
  // The lookbehind refuses a letter, digit, underscore or dollar sign before t, so format( and at(
  // are skipped while translator.t( counts. The template branch stops at a dollar sign, so a text
  // with a substitution never reaches its closing backtick and gives no key.
  const call = /(?<![\w$])t\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)/g;
  for (const match of code.matchAll(call)) {
    const raw = match[1] ?? match[2] ?? match[3];
    // Drops the backslash and keeps the character after it, so an escaped quote in the source
    // matches the plain quote in the table.
    keys.push(raw.replace(/\\(.)/g, '$1'));
  }
  return keys;
}

/**
 * Keys translated with a count: every translated table holds its plural forms, the bare key and
 * "_plural" in two-form languages, "_0" (and "_1") in one-form ones. English holds them too, so
 * that one of a kind never reads as many.
 */
const TWO_FORM = ['de', 'en', 'es', 'fr', 'nl', 'pt'];
const ONE_FORM = ['ja', 'zh'];
const COUNTED_KEYS = ['{{count}} images', '{{count}} errors', '{{jobName}} ({{count}} locations)', '{{count}} locations ({{areaAmount}})'];
const PLURAL_KEYS: Record<string, { twoForm: string[]; bareOnly: string[]; oneForm: string[] }> = Object.fromEntries(
  COUNTED_KEYS.map((key) => [key, { twoForm: TWO_FORM, bareOnly: [], oneForm: ONE_FORM }]),
);
const PLURAL_SUFFIXES = ['_plural', '_0', '_1'];

/** Placeholders a text may use beyond those of its key, because the caller passes them. */
const EXTRA_PLACEHOLDERS: Record<string, string[]> = { '{{attributeName}}': ['diseaseName'] };

/**
 * English is left out because a key it lacks already shows as English text, and the empty tables
 * because they have nothing to check.
 */
const translatedLanguages = Object.keys(TranslationResources).filter(
  (language) => language !== 'en' && Object.keys(TranslationResources[language]).length > 0,
);
const has = (language: string, key: string) => Object.prototype.hasOwnProperty.call(TranslationResources[language], key);
const placeholders = (text: string) => new Set([...text.matchAll(/\{\{\s*([^{}]+?)\s*\}\}/g)].map((m) => m[1]));
/**
 * Strips a plural ending, so "{{count}} images_plural" is judged by the rules of "{{count}}
 * images".
 */
const baseKey = (key: string) => PLURAL_SUFFIXES.reduce((k, suffix) => (k.endsWith(suffix) ? k.slice(0, -suffix.length) : k), key);

describe('translation tables', () => {
  // Runs while the tests are being registered, and the set keeps a key used in several files from
  // being reported twice.
  const sourceKeys = [...new Set(sourceFiles(SRC).flatMap((file) => literalKeys(fs.readFileSync(file, 'utf8'))))];

  test('the key reader finds quoted, escaped and template keys, and skips other calls', () => {
    const code = `t('Could not open url'); t("We can't"); t(\`Plain\`); t(\`x \${y}\`); format('no'); at('no'); translator.t('Ok', { n: 1 })`;
    expect(literalKeys(code)).toEqual(['Could not open url', "We can't", 'Plain', 'Ok']);
    expect(sourceKeys).toContain('Could not open url');
  });

  test.each(translatedLanguages)('%s holds every key the source translates, but for the planned gaps', (language) => {
    const missing = sourceKeys.filter((key) => {
      const plural = PLURAL_KEYS[key];
      if (!plural) return !has(language, key);
      if (plural.twoForm.includes(language)) return !has(language, key) || !has(language, `${key}_plural`);
      if (plural.bareOnly.includes(language)) return !has(language, key);
      if (plural.oneForm.includes(language)) return !has(language, `${key}_0`);
      return false;
    });
    expect(missing).toEqual([]);
  });

  // An empty suffix stands for the bare key. Both lists follow the order bare, "_plural", "_0",
  // "_1", which matters because toEqual compares arrays by position. A language in none of the
  // form lists, such as "ru", must hold no entry at all for these keys.
  test.each(Object.keys(TranslationResources))('%s follows the plural conventions exactly', (language) => {
    for (const [key, forms] of Object.entries(PLURAL_KEYS)) {
      const present = ['', ...PLURAL_SUFFIXES].filter((suffix) => has(language, key + suffix));
      let expected: string[] = [];
      if (forms.twoForm.includes(language)) expected = ['', '_plural'];
      else if (forms.bareOnly.includes(language)) expected = [''];
      else if (forms.oneForm.includes(language)) expected = ['_0', '_1'];
      expect({ key, present }).toEqual({ key, present: expected });
    }
  });

  test('every translated table holds the same keys apart from the plural entries', () => {
    // Plural entries are left out because their key names differ by language: German has the bare
    // key and "_plural", Japanese "_0" and "_1". Sorting makes the order within a table
    // irrelevant.
    const plainKeys = (language: string) =>
      Object.keys(TranslationResources[language]).filter((key) => !PLURAL_KEYS[baseKey(key)]).sort();
    const reference = plainKeys('de');
    for (const language of translatedLanguages) expect({ language, keys: plainKeys(language) }).toEqual({ language, keys: reference });
  });

  test('texts use only the placeholders their callers pass', () => {
    for (const [language, table] of Object.entries(TranslationResources)) {
      for (const [key, text] of Object.entries(table)) {
        // A placeholder the caller does not pass would be filled with an empty text, so a misspelt
        // name would silently vanish from the screen.
        const allowed = new Set([...placeholders(baseKey(key)), ...(EXTRA_PLACEHOLDERS[baseKey(key)] ?? [])]);
        const unknown = [...placeholders(text)].filter((name) => !allowed.has(name));
        expect({ language, key, unknown }).toEqual({ language, key, unknown: [] });
        expect(text.trim()).not.toBe('');
      }
    }
  });

  test('French question and exclamation marks and colons never wrap onto a line of their own', () => {
    // Only an ordinary space before the mark is caught; a no-break space passes, since no line can
    // break there.
    const loose = Object.entries(TranslationResources.fr).filter(([, text]) => / [?!:;]/.test(text));
    expect(loose).toEqual([]);
  });

  test('the English table rewrites only its fourteen keys, and the empty tables stay empty', () => {
    // Eight of the fourteen are the bare and "_plural" entries of the four counted keys. Adding or
    // removing an English entry means changing this number.
    expect(Object.keys(TranslationResources.en)).toHaveLength(14);
    expect(TranslationResources.ru).toEqual({});
    expect(TranslationResources.fra).toEqual({});
  });
});
