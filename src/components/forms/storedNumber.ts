/** A number as code writes it ("1234.5", "-3"); a text as a user typed it ("12,5") is none. */
const PLAIN_NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A stored value as the number it holds when it is written the way code writes numbers (the back
 * end's decimal text "1.125" is one and an eighth, whatever the farm's format); anything else as
 * it is, to be read as typed.
 */
export function storedNumber<T>(value: T): T | number {
  return typeof value === 'string' && PLAIN_NUMBER.test(value) ? Number(value) : value;
}
