import { useContext } from 'react';
import { FormContext } from '@/components/forms/FormContext';

/** The enclosing form's read-only flag; false outside a form. */
export function useFormReadonly(): boolean {
  return Boolean(useContext(FormContext)?.readonly);
}
