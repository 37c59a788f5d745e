/*
 * Runs the translator over the app's real tables, so a changed text or plural entry can fail here.
 * Most tests pick a language through inLanguage, then compare the result with a fixed text or with
 * the table entry that the plural rule should select.
 */
import { TranslationResources } from './TranslationResources';
import { createTranslator } from './translate';

/**
 * Builds a new translator each time, so no test sees another's language. The returned t works
 * without its object because it reads the language from its closure, not from this.
 */
function inLanguage(language: string) {
  const translator = createTranslator(TranslationResources);
  translator.setLanguage(language);
  return translator.t;
}

describe('t', () => {
  test('before a language is chosen every key comes back with its values', () => {
    const t = createTranslator(TranslationResources).t;
    expect(t('{{count}} images', { count: 2 })).toBe('2 images');
  });

  test.each([
    [1, 'One image'],
    [5, '5 images'],
    [0, '0 images'],
  ])('English "{{count}} images" with %p gives %p', (count, text) => {
    expect(inLanguage('en')('{{count}} images', { count })).toBe(text);
  });

  test.each([
    [1, 'Harvest (1 location)'],
    [0, 'Harvest (0 locations)'],
    [7, 'Harvest (7 locations)'],
  ])('the English job title with %p location(s) reads %p', (count, text) => {
    expect(inLanguage('en')('{{jobName}} ({{count}} locations)', { jobName: 'Harvest', count })).toBe(text);
  });

  // Even a count of 1 must use "_0" here, since pluralSuffix returns it for these languages before
  // looking at the number.
  test('one-form languages use "_0" for every count', () => {
    for (const language of ['ja', 'zh']) {
      const t = inLanguage(language);
      const table = TranslationResources[language];
      for (const count of [0, 1, 5]) {
        expect(t('{{count}} images', { count })).toBe(table['{{count}} images_0'].replace('{{count}}', String(count)));
      }
    }
  });

  // Portuguese counts 0 as singular, so it gives "0 local", whereas Spanish writes its singular
  // out as "Una" without a digit.
  test.each([
    ['es', 1, 'Una ubicación (2 ha)'],
    ['es', 4, '4 ubicaciones (2 ha)'],
    ['nl', 1, 'Eén locatie (2 ha)'],
    ['pt', 0, '0 local (2 ha)'],
    ['zh', 1, '1 个位置（2 ha）'],
  ])('the locations summary in %s with %p reads %p', (language, count, text) => {
    expect(inLanguage(language)('{{count}} locations ({{areaAmount}})', { count, areaAmount: '2 ha' })).toBe(text);
  });

  // The expected texts come from the tables themselves, so this pins which entry is chosen and not
  // its wording.
  test('two-form languages: bare key singular, "_plural" otherwise (French and Portuguese count 0 as singular)', () => {
    for (const language of ['de', 'es', 'fr', 'nl', 'pt']) {
      const t = inLanguage(language);
      const table = TranslationResources[language];
      expect(t('{{count}} errors', { count: 1 })).toBe(table['{{count}} errors'].replace('{{count}}', '1'));
      expect(t('{{count}} errors', { count: 3 })).toBe(table['{{count}} errors_plural'].replace('{{count}}', '3'));
      const zero = ['fr', 'pt'].includes(language) ? '{{count}} errors' : '{{count}} errors_plural';
      expect(t('{{count}} errors', { count: 0 })).toBe(table[zero].replace('{{count}}', '0'));
    }
  });

  test('keys with points and colons are found whole; numbers are written plainly', () => {
    const t = inLanguage('de');
    expect(t('Applier: {{name}}', { name: 'Jan' })).toBe(TranslationResources.de['Applier: {{name}}'].replace('{{name}}', 'Jan'));
    expect(inLanguage('en')('{{n}} kg', { n: 1234567.5 })).toBe('1234567.5 kg');
  });

  // Lookup in an empty table ends at the key itself and never turns to the English table.
  test('empty tables show the English key, also for keys the English table rewrites', () => {
    for (const language of ['ru', 'fra']) {
      expect(inLanguage(language)('New planning')).toBe('New planning');
    }
  });
});

describe('plural texts of every table', () => {
  // French and Portuguese use the singular text for 0, so that text must carry the placeholder
  // too: a written-out "one" would be shown for none. A count of 1 is left out because its text
  // may use a word.
  test('a text chosen for a count other than one shows that count', () => {
    const keys = ['{{count}} images', '{{count}} errors', '{{jobName}} ({{count}} locations)', '{{count}} locations ({{areaAmount}})'];
    for (const language of Object.keys(TranslationResources)) {
      const t = inLanguage(language);
      for (const key of keys) {
        for (const count of [0, 2, 7]) {
          // Language and key are part of the compared object so that a failure names the entry.
          expect({ language, key, text: t(key, { count, jobName: 'J', areaAmount: 'A' }).includes(String(count)) }).toEqual({ language, key, text: true });
        }
      }
    }
  });
});
