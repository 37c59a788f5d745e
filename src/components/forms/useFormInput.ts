import { useContext, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { View } from 'react-native';
import { FormContext, type FormContextValue } from './FormContext';
import type { FormInput } from './FormInput';

const NO_FORM: FormContextValue = {};

interface Options {
  inputKey?: string;
  title: string;
  required: boolean;
  performValidation: () => Promise<boolean>;
  ref?: Ref<FormInput>;
}

/**
 * The part every field shares: the enclosing form (or none), the field's handle, registered
 * under `inputKey` from first show to removal, and the ref of its outer view. The handle reads
 * the latest properties, so the form keeps one object per field however often either renders.
 */
export function useFormInput({ inputKey, title, required, performValidation, ref }: Options) {
  const form = useContext(FormContext) ?? NO_FORM;
  const formRef = useRef(form);
  formRef.current = form;
  const container = useRef<View>(null);
  const latest = useRef({ inputKey, title, required, performValidation });
  latest.current = { inputKey, title, required, performValidation };

  const input = useMemo<FormInput>(
    () => ({
      get inputKey() {
        return latest.current.inputKey;
      },
      get title() {
        return latest.current.title;
      },
      get required() {
        return latest.current.required;
      },
      get container() {
        return container.current;
      },
      performValidation: () => latest.current.performValidation(),
    }),
    [],
  );
  useImperativeHandle(ref, () => input, [input]);

  useEffect(() => {
    if (!inputKey) return undefined;
    const { attachToForm } = formRef.current;
    if (typeof attachToForm === 'function') attachToForm(inputKey, input);
    return () => {
      const { detachFromForm } = formRef.current;
      if (typeof detachFromForm === 'function') detachFromForm(inputKey);
    };
  }, [inputKey, input]);

  return { form, readonly: form.readonly === true, container, input };
}
