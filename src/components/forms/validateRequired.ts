import { CompositeValidator } from './CompositeValidator';

/** The messages of a field's own rules: `required()` when it is required, else none. */
export function validateRequired(required: boolean, value: unknown): string[] {
  return new CompositeValidator(required ? [CompositeValidator.required()] : []).validate(value);
}
