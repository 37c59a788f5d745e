import { t, toFloat } from '@/core/i18n';
import { SimpleValidator } from './SimpleValidator';
import { Validator } from './Validator';

/** Reads a typed number; not a number when the text holds none. */
export type NumberReader = (value: unknown) => number;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Objects (a chosen option) are never blank; everything else is when its text is empty after trimming. */
const isBlank = (value: unknown) => typeof value !== 'object' && String(value).trim() === '';

const isEmpty = (value: unknown) => isAbsent(value) || isBlank(value);

/**
 * The messages of all its rules, in their order. The static rules translate their message when
 * they are made. The number rules judge only what was entered (an empty value passes) and read
 * it with `read`: give them the farm's reader (`L10n.parseFloat`) so "1.234,56" counts as
 * 1234.56 on a German farm.
 */
export class CompositeValidator extends Validator {
  constructor(readonly validators: readonly Validator[] = []) {
    super();
  }

  validate(value: unknown): string[] {
    return this.validators.flatMap((validator) => validator.validate(value));
  }

  /** Fails for no value, null, the number 0 and blank texts; the text "0", false and any object pass. */
  static required(): SimpleValidator {
    return new SimpleValidator(t('This field is required.'), (value) => !isAbsent(value) && value !== 0 && !isBlank(value));
  }

  static greaterThan(min: number, read: NumberReader = toFloat): SimpleValidator {
    return new SimpleValidator(t('The value must be greater than {{minValue}}.', { minValue: min }), (value) => isEmpty(value) || read(value) > min);
  }

  static minimum(min: number, read: NumberReader = toFloat): SimpleValidator {
    return new SimpleValidator(t('The minimum value is {{minValue}}.', { minValue: min }), (value) => isEmpty(value) || read(value) >= min);
  }

  static maximum(max: number, read: NumberReader = toFloat): SimpleValidator {
    return new SimpleValidator(t('The maximum value is {{maxValue}}.', { maxValue: max }), (value) => isEmpty(value) || read(value) <= max);
  }

  static numeric(read: NumberReader = toFloat): SimpleValidator {
    return new SimpleValidator(t('The value has to be a number'), (value) => isEmpty(value) || Number.isFinite(read(value)));
  }
}

/**
 * The messages of a number field's own rules: that it holds a number, and then, when it does,
 * that the number is at least `minimum` (when one is given). An empty field passes.
 */
export function validateNumber(value: unknown, read: NumberReader, minimum?: number): string[] {
  const numeric = CompositeValidator.numeric(read).validate(value);
  if (numeric.length > 0 || minimum === undefined) return numeric;
  return CompositeValidator.minimum(minimum, read).validate(value);
}
