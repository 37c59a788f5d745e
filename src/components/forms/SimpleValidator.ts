import { Validator } from './Validator';

/** One test with its message: the message when the test fails, nothing when it holds. */
export class SimpleValidator extends Validator {
  constructor(
    readonly message: string,
    private readonly test: (value: unknown) => boolean,
  ) {
    super();
  }

  validate(value: unknown): string[] {
    return this.test(value) ? [] : [this.message];
  }
}
