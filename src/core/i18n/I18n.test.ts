/*
 * Checks how a stored code and the device's locale decide the language of the texts and the date
 * locale, which follow different rules. The translator works on the real translation tables, while
 * the device and the date registry are fakes, so each test picks its own device tag and reads the
 * applied date locales in order.
 */
import { createI18n } from './I18n';
import { TranslationResources } from './TranslationResources';
import { createTranslator } from './translate';

function setUp(deviceTag = 'de-AT', known: string[] = ['de', 'de-at', 'pt-br', 'pt', 'ru', 'ja', 'en-us']) {
  const translator = createTranslator(TranslationResources);
  const applied: string[] = [];
  const i18n = createI18n({
    translator,
    // The country is the second part of the tag, or null for a tag such as `ru`, which brings in
    // the `US` default.
    preferredLocales: () => [{ languageTag: deviceTag, countryCode: deviceTag.split('-')[1] ?? null }],
    dateLocales: { isKnown: (name) => known.includes(name), apply: (name) => applied.push(name) },
  });
  return { i18n, t: translator.t, applied };
}

describe('I18n.setup and changeLanguage', () => {
  // `setup` cuts the code at the hyphen but keeps its case: `pt-BR` gives `pt`, while `DE` matches
  // no language and ends at English.
  test.each([
    [null, 'de-AT', 'de'],
    [null, 'ru-RU', 'ru'],
    ['DE', 'de-AT', 'en'],
    ['pt-BR', 'de-AT', 'pt'],
    ['fra', 'de-AT', 'fra'],
    ['xx', 'de-AT', 'en'],
  ])('stored %p on a %s device gives %s', async (stored, device, language) => {
    const { i18n } = setUp(device);
    await i18n.setup(stored);
    expect(i18n.language).toBe(language);
  });

  test('changeLanguage compares whole codes and falls back to English', async () => {
    const { i18n } = setUp();
    await i18n.setup(null);
    // Unlike `setup`, this doesn't cut the code, so `pt-BR` isn't found although `pt` is.
    await i18n.changeLanguage('pt-BR');
    expect(i18n.language).toBe('en');
    await i18n.changeLanguage('nl');
    expect(i18n.language).toBe('nl');
    await i18n.changeLanguage(null);
    expect(i18n.language).toBe('en');
  });

  test('a Russian device without stored language shows the English keys, not the English table', async () => {
    const { i18n, t } = setUp('ru-RU');
    await i18n.setup();
    expect(t('New planning')).toBe('New planning');
    expect(t('{{count}} images', { count: 1 })).toBe('{{count}} images'.replace('{{count}}', '1'));
  });

  test('a German user meets the key, never the English text, for a key German lacks', async () => {
    const { i18n, t } = setUp();
    await i18n.setup('de');
    expect(t('A key nobody translated {{n}}', { n: 3 })).toBe('A key nobody translated 3');
  });
});

describe('I18n.changeLocale', () => {
  // Language plus device country is tried first, then the language alone, then `en`. `pt-BR` on a
  // `de-AT` device tries `pt-at`, because the country comes from the device and not from the code,
  // and settles on `pt`.
  test.each([
    ['de', 'de-AT', 'de-at'],
    ['pt-BR', 'de-AT', 'pt'],
    ['ja', 'de-AT', 'ja'],
    ['xx', 'de-AT', 'en'],
    [undefined, 'de-AT', 'de-at'],
    [undefined, 'ru', 'ru'],
  ])('code %p on a %s device uses %s', (code, device, locale) => {
    const { i18n, applied } = setUp(device);
    i18n.changeLocale(code);
    expect(applied).toEqual([locale]);
  });

  test('a device without country takes US', () => {
    const { i18n, applied } = setUp('en');
    i18n.changeLocale('en');
    expect(applied).toEqual(['en-us']);
  });

  test('setup sets the date locale from the chosen language; changeLanguage leaves it', async () => {
    const { i18n, applied } = setUp('de-AT');
    await i18n.setup('pt-BR');
    await i18n.changeLanguage('de');
    // One entry only: `setup` applied `pt`, and the switch to German added nothing.
    expect(applied).toEqual(['pt']);
  });
});
