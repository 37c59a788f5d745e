/** A rule that turns a value into the messages it raises; the base rule raises none. */
export class Validator {
  validate(_value: unknown): string[] {
    return [];
  }
}
