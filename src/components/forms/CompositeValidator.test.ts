/*
 * Pins down the form rules through the messages they return, where an empty list means the value
 * passes. The first group checks single rules, their wording and the number reader that can be
 * handed to them; the second checks how rules combine. An empty value is the business of
 * `required` alone: the number rules let it through, so an optional field can stay blank.
 */
import { getL10n } from '@/core/i18n';
import { CompositeValidator } from './CompositeValidator';
import { SimpleValidator } from './SimpleValidator';
import { Validator } from './Validator';

const REQUIRED = 'This field is required.';
/**
 * The factories are taken off the class and called on their own, so they have to work without
 * `this`.
 */
const { required, greaterThan, minimum, maximum, numeric } = CompositeValidator;

describe('validator rules', () => {
  // The number 0 counts as missing while the text "0" and the value false count as filled in.
  test.each<[string, boolean, unknown]>([
    ['null', false, null],
    ['no value at all', false, undefined],
    ['the number 0', false, 0],
    ['an empty text', false, ''],
    ['a text of spaces only', false, '  \t '],
    ['a text holding the digit 0', true, '0'],
    ['false', true, false],
    ['an option object', true, { id: 1, name: 'Plough' }],
    ['an option object without fields', true, {}],
    ['a number', true, 12],
  ])('required: %s passes = %s', (_label, passes, value) => {
    expect(required().validate(value)).toEqual(passes ? [] : [REQUIRED]);
  });

  // A comma is read as a decimal separator, so "0,5" is above 0 and "1,99" is below 2.
  // `greaterThan` excludes its bound, `minimum` and `maximum` include theirs. Text that is not a
  // number fails the bounds as well as `numeric`.
  test.each<[string, boolean, SimpleValidator, unknown]>([
    ['greaterThan(0), empty text', true, greaterThan(0), ''],
    ['greaterThan(0), blank text', true, greaterThan(0), '   '],
    ['greaterThan(0), null', true, greaterThan(0), null],
    ['greaterThan(0), "0"', false, greaterThan(0), '0'],
    ['greaterThan(0), text without digits', false, greaterThan(0), 'abc'],
    ['greaterThan(0), "0,5"', true, greaterThan(0), '0,5'],
    ['greaterThan(0), ",5"', true, greaterThan(0), ',5'],
    ['greaterThan(2), the number 2', false, greaterThan(2), 2],
    ['minimum(2), "2"', true, minimum(2), '2'],
    ['minimum(2), "1,99"', false, minimum(2), '1,99'],
    ['minimum(2), text without digits', false, minimum(2), 'x'],
    ['maximum(10), "10"', true, maximum(10), '10'],
    ['maximum(10), "10.01"', false, maximum(10), '10.01'],
    ['maximum(10), empty text', true, maximum(10), ''],
    ['numeric, empty text', true, numeric(), ''],
    ['numeric, absent', true, numeric(), undefined],
    ['numeric, text without digits', false, numeric(), 'kg'],
    ['numeric, "12,5 kg"', false, numeric(), '12,5 kg'],
    ['numeric, "1e309"', false, numeric(), '1e309'],
    ['minimum(0), "-5"', false, minimum(0), '-5'],
    ['numeric, not-a-number', false, numeric(), Number.NaN],
  ])('%s passes = %s', (_label, passes, rule, value) => {
    expect(rule.validate(value)).toEqual(passes ? [] : [rule.message]);
  });

  test('messages carry the bound', () => {
    expect(greaterThan(0).message).toBe('The value must be greater than 0.');
    expect(minimum(1.5).message).toBe('The minimum value is 1.5.');
    expect(maximum(100).message).toBe('The maximum value is 100.');
    expect(numeric().message).toBe('The value has to be a number');
  });

  test("number rules read with the farm's separators when given its reader", () => {
    // German notation groups thousands with a dot and marks decimals with a comma, the reverse of
    // English.
    const german = getL10n({ languageCode: 'de' });
    // "1.234,56" is 1234.56 on a German farm; read the English way it would be 1.23456.
    expect(minimum(1000, german.parseFloat).validate('1.234,56')).toEqual([]);
    // Fails because 1234.56 is above 2; a value misread as 1.23456 would have passed.
    expect(maximum(2, german.parseFloat).validate('1.234,56')).toHaveLength(1);
    // Read the English way it is no number at all.
    expect(numeric().validate('1.234,56')).toHaveLength(1);
  });
});

describe('composition', () => {
  test('the base rule raises nothing; a composite gives the messages of all its rules in order', () => {
    expect(new Validator().validate(undefined)).toEqual([]);
    expect(new CompositeValidator().validate('anything')).toEqual([]);
    // Holds a base rule and a nested composite, to show that the first adds nothing and the second
    // adds its messages in its own place.
    const composite = new CompositeValidator([numeric(), new Validator(), greaterThan(5), new CompositeValidator([maximum(1)])]);
    expect(composite.validate('abc')).toEqual(['The value has to be a number', 'The value must be greater than 5.', 'The maximum value is 1.']);
    // 3 is a number, but not above 5 and not at most 1, so only the two bounds report.
    expect(composite.validate('3')).toEqual(['The value must be greater than 5.', 'The maximum value is 1.']);
    // Without `required` in the composite, an empty text raises nothing.
    expect(composite.validate('')).toEqual([]);
  });

  test('a simple rule raises its message only when its test fails', () => {
    // Any function can be the test: 4 % 2 is 0 and passes, 3 % 2 is 1 and gives the message.
    const even = new SimpleValidator('odd', (value) => Number(value) % 2 === 0);
    expect(even.validate(4)).toEqual([]);
    expect(even.validate(3)).toEqual(['odd']);
  });
});
