import React from 'react';
import { Provider } from 'react-redux';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { StoreState } from '@/core/store/types';
import { FormContext, type FormContextValue } from './FormContext';
import type { FormInput } from './FormInput';

/** A stand-in form that records what its fields register and how they call it; for field tests. */
function createTestForm(readonly: boolean) {
  const inputs = new Map<string, FormInput>();
  const calls: string[] = [];
  const form = {
    readonly,
    attachToForm: jest.fn((inputKey: string, input: FormInput) => {
      calls.push(`attach ${inputKey}`);
      inputs.set(inputKey, input);
    }),
    detachFromForm: jest.fn((inputKey: string) => {
      calls.push(`detach ${inputKey}`);
      inputs.delete(inputKey);
    }),
    onFocus: jest.fn(() => calls.push('focus')),
    onBlur: jest.fn(() => calls.push('blur')),
  } satisfies FormContextValue;
  return { form, inputs, calls };
}

/**
 * Renders `ui` inside a stand-in form over a real store. `rerenderInForm` draws new content, and
 * with `readonly` a new context object, as a form does at each of its updates.
 */
export function renderInForm(ui: React.ReactElement, options: { readonly?: boolean; state?: Partial<StoreState> } = {}) {
  const { form, inputs, calls } = createTestForm(options.readonly ?? false);
  let context: FormContextValue = form;
  const view = renderWithStore(<FormContext.Provider value={context}>{ui}</FormContext.Provider>, options.state);
  const rerenderInForm = (next: React.ReactElement, readonly?: boolean) => {
    if (readonly !== undefined) context = { ...form, readonly };
    view.rerender(
      <Provider store={view.store}>
        <FormContext.Provider value={context}>{next}</FormContext.Provider>
      </Provider>,
    );
  };
  return { ...view, form, inputs, calls, rerenderInForm };
}
