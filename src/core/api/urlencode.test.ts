/*
 * Pins the exact text for key order, spaces as %20, non-ASCII letters, reserved characters in keys
 * and values, and no pairs.
 */
import { urlencode } from './urlencode';

describe('urlencode', () => {
  test.each([
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ q: 'two words' }, 'q=two%20words'],
    [{ name: 'Müller & Sons' }, 'name=M%C3%BCller%20%26%20Sons'],
    [{ keep: "-_.!~*'()" }, "keep=-_.!~*'()"],
    [{ 'a b': 'x=y?z' }, 'a%20b=x%3Dy%3Fz'],
    [{}, ''],
  ])('%j gives %s', (values, expected) => {
    expect(urlencode(values)).toBe(expected);
  });
});
