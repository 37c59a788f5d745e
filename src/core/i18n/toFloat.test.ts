import { separatorsOf } from './numberFormat';
import { toFloat } from './toFloat';

describe('toFloat', () => {
  test.each([
    [undefined, 0],
    [null, 0],
    [2.5, 2.5],
    [-2.5, 2.5],
    [1e-7, 1e-7],
    ['12 kg', 12],
    ['007', 7],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['12:30', 12.3],
    ['-2,5', 2.5],
    ['.5', 0.5],
    ['-.5', 0.5],
    [',5', 0.5],
    ['0.5', 0.5],
    ['abc', Number.NaN],
    ['', Number.NaN],
    ['1,234.56', 1234.56],
    ['1.234,56', 1.23456],
  ])('%p gives %p (English format)', (value, number) => {
    expect(toFloat(value)).toBe(number);
  });

  test.each([
    ['de', '1.234,56', 1234.56],
    ['de', '1.234.567,8 kg', 1234567.8],
    ['de', '1.234', 1.234],
    ['de', '1,234.56', 1.23456],
    ['fr', '1 234,5', 1234.5],
    ['nl', '-1.000,5', 1000.5],
  ])('%s reads %p as %p', (languageCode, text, number) => {
    expect(toFloat(text, separatorsOf(languageCode))).toBe(number);
  });
});
