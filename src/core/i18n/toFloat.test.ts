/*
 * Runs toFloat over typed texts, first with its default English separators, then with those
 * separatorsOf finds for a language. Text that is not wholly one number must give NaN.
 */
import { separatorsOf } from './numberFormat';
import { toFloat } from './toFloat';

describe('toFloat', () => {
  // "1,234" fits the grouped pattern and is 1234, while "1,5" does not and falls through to the
  // plain form, where a comma may be the decimal mark.
  test.each([
    [undefined, 0],
    [null, 0],
    [2.5, 2.5],
    [-2.5, -2.5],
    [1e-7, 1e-7],
    [Number.POSITIVE_INFINITY, Number.NaN],
    ['007', 7],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['-2,5', -2.5],
    ['\u22122,5', -2.5],
    ['.5', 0.5],
    ['-.5', -0.5],
    [',5', 0.5],
    ['0.5', 0.5],
    [' 12. ', 12],
    ['1,234.56', 1234.56],
    ['1,234', 1234],
    ['1,234,567', 1234567],
    ['abc', Number.NaN],
    ['', Number.NaN],
    ['-', Number.NaN],
    ['.', Number.NaN],
    // What the user did not mean as one number is none, never another number.
    ['12 kg', Number.NaN],
    ['12:30', Number.NaN],
    ['1.234,56', Number.NaN],
    ['1,2,3', Number.NaN],
    ['1e309', Number.NaN],
    ['1e3', Number.NaN],
    ['0x10', Number.NaN],
    ['1,23,456', Number.NaN],
  ])('%p gives %p (English format)', (value, number) => {
    expect(toFloat(value)).toBe(number);
  });

  // The grouped pattern is tried first, so German "1.234" is 1234, not 1.234.
  test.each([
    ['de', '1.234,56', 1234.56],
    ['de', '1.234.567,8', 1234567.8],
    ['de', '1.234', 1234],
    ['de', '12,5', 12.5],
    ['de', '12.5', 12.5],
    ['de', '1,234.56', Number.NaN],
    ['de', '1.234.567,8 kg', Number.NaN],
    ['fr', '1 234,5', 1234.5],
    ['fr', '1\u202f234,5', 1234.5],
    ['nl', '-1.000,5', -1000.5],
  ])('%s reads %p as %p', (languageCode, text, number) => {
    expect(toFloat(text, separatorsOf(languageCode))).toBe(number);
  });
});
