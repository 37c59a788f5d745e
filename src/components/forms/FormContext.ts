import { createContext } from 'react';
import type { TextInput } from 'react-native';
import type { FormInput } from './FormInput';

/**
 * What an enclosing form gives the fields beneath it. Every member is optional: a field outside
 * a form (or under a form that lacks a member) skips the call and is never read-only. The form
 * may add members of its own.
 */
export interface FormContextValue {
  readonly?: boolean;
  attachToForm?: (inputKey: string, input: FormInput) => void;
  detachFromForm?: (inputKey: string) => void;
  /** Called by text fields with the focused text field. */
  onFocus?: (input: TextInput | null) => void;
  onBlur?: () => void;
  readonly [member: string]: unknown;
}

export const FormContext = createContext<FormContextValue | null>(null);
