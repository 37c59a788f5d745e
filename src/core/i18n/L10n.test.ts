/*
 * Checks number writing and reading through the object that getL10n builds for a language. The
 * formatting table pairs a value and options with the exact text, covering unit scaling, rounding
 * and separators. The reading half sets the strict parseNumber against parseFloat, which also
 * takes the plain decimal form.
 */
import { getL10n } from './L10n';

describe('L10n.formatNumber', () => {
  const en = getL10n({ languageCode: 'en' });
  const de = getL10n({ languageCode: 'de' });

  // A unit climbs while the value reaches the step's factor: 10000 ft is 3333.33 yd, which passes
  // 1760 and becomes 1.89 mi, while 5000 ft stops at 1,666.67 yd. A negative length never reaches
  // a factor, so -5000 stays in metres. Precision 3 means two to three fraction digits, hence
  // "12.00" but "12.346".
  test.each([
    [en, 1500, { precision: 2, unit_area_display: 'm' }, '1.50 km'],
    [en, 999, { precision: 0, unit_area_display: 'm' }, '999 m'],
    [en, 10000, { precision: 2, unit_area_display: 'ft' }, '1.89 mi'],
    [en, 5000, { precision: 2, unit_area_display: 'ft' }, '1,666.67 yd'],
    [en, -5000, { precision: 0, unit_area_display: 'm' }, '-5,000 m'],
    [en, 12, { precision: 0 }, '12'],
    [en, 12.6, { precision: 0 }, '13'],
    [en, 12.6, { precision: null }, '13'],
    [en, 12, { precision: 3 }, '12.00'],
    [en, 12.3456, { precision: 3 }, '12.346'],
    [en, 12.3456, { precision: 1 }, '12.3'],
    [en, '12.5 ha', { precision: 2 }, '12.50'],
    [en, '1,5', { precision: 0 }, '1'],
    [en, 2.5, { precision: 2, unit_area_display: 'ha' }, '2.50 ha'],
    [de, 1234.5, { precision: 2, useGrouping: false }, '1234,50'],
    [de, 1234.5, { precision: 2 }, '1.234,50'],
    [en, 'abc', null, 'NaN'],
  ])('%#: %p with %p', (l10n, value, options, text) => {
    expect(l10n.formatNumber(value, options)).toBe(text);
  });

  // Intl throws on a malformed currency code, and formatNumber then writes the plain number
  // followed by that code. Passing true takes the currency given to getL10n.
  test('currencies, an unknown code and an unknown language never throw', () => {
    expect(en.formatNumber(12, { precision: 2, unit_currency: 'EUR' })).toBe('€12.00');
    expect(getL10n({ languageCode: 'en', unit_currency: 'USD' }).formatNumber(3, { precision: 0, unit_currency: true })).toBe('$3');
    expect(en.formatNumber(12, { precision: 0, unit_currency: 'NOT A CODE' })).toBe('12 NOT A CODE');
    expect(getL10n({ languageCode: 'not a language!' }).formatNumber(1234.5, { precision: 2 })).toBe('1,234.50');
  });

  test('keeps the dictionary fields', () => {
    expect(getL10n({ languageCode: 'nl', unit_area_display: 'ha', extra: 1 })).toMatchObject({ unit_area_display: 'ha', extra: 1 });
  });
});

describe('L10n.parseNumber and parseFloat', () => {
  test.each([
    ['de', '1.234,56', 1234.56],
    ['de', '1234,5', 1234.5],
    ['de', '-0,5', -0.5],
    ['de', '1,234.56', Number.NaN],
    ['en', '1,234.56', 1234.56],
    ['en', '12 kg', Number.NaN],
    ['fr', '1 234,5', 1234.5],
    ['en', '', Number.NaN],
  ])('%s reads %p strictly as %p', (languageCode, text, number) => {
    expect(getL10n({ languageCode }).parseNumber(text)).toBe(number);
  });

  // "12.5" fits neither German pattern, as a group needs three digits, so the plain form reads it.
  test('parseFloat reads the farm format and the plain form, and nothing else', () => {
    const de = getL10n({ languageCode: 'de' });
    expect(de.parseFloat('1.234,56')).toBe(1234.56);
    expect(de.parseFloat(',5')).toBe(0.5);
    expect(de.parseFloat('12.5')).toBe(12.5);
    expect(de.parseFloat('12:30')).toBeNaN();
    expect(de.parseFloat(null)).toBe(0);
  });
});
