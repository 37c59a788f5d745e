// What the tests of the activity panel, its inputs and the pickers share: a real database file,
// a store, and a stand-in record form that applies every edit the way the form does.
import React, { useState } from 'react';
import { act } from '@testing-library/react-native';
import { FormContext, type FormContextValue } from '@/components/forms/FormContext';
import type { FormInput } from '@/components/forms/FormInput';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import type { AppServices } from '@/core/services/AppServices';
import { createTestServices } from '@/core/services/createTestServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import type { StoreState } from '@/core/store/types';

export const FARM = 1;
export const PLAN = 2;

/** A database file at the current version; `close` it after the test. */
export async function openEditorDatabase() {
  return openTestDatabase();
}

export interface TestFormOptions {
  readonly?: boolean;
  modified?: boolean;
  countries?: string[];
}

/** A stand-in record form: registrations, error lists and the modified flag, as the form keeps them. */
export function createTestForm(options: TestFormOptions = {}) {
  const inputs = new Map<string, FormInput>();
  const formErrors = new Map<string, readonly string[]>();
  const form = {
    readonly: options.readonly ?? false,
    modified: options.modified ?? false,
    countries: options.countries ?? [],
    screen: 'record',
    onChange: jest.fn(),
    attachToForm: jest.fn((key: string, input: FormInput) => void inputs.set(key, input)),
    detachFromForm: jest.fn((key: string) => {
      inputs.delete(key);
      formErrors.delete(key);
    }),
    setFormErrors: jest.fn((key: string, errors?: readonly string[]) => void formErrors.set(key, errors ?? [])),
  } satisfies FormContextValue;
  /** Runs every registered input's validation, as a save does; the keys of those that failed. */
  const validate = async () => {
    const failed: string[] = [];
    await act(async () => {
      for (const [key, input] of inputs) if (!(await input.performValidation())) failed.push(key);
    });
    return failed;
  };
  const blockingErrors = () => [...formErrors.entries()].filter(([, list]) => list.length > 0).map(([key]) => key);
  return { form, inputs, formErrors, validate, blockingErrors };
}

/** Renders `ui` with the store, the services (over `database`) and a form context. */
export function renderEditor(
  ui: React.ReactElement,
  { database, state, form = createTestForm().form }: { database?: unknown; state?: Partial<StoreState>; form?: FormContextValue } = {},
) {
  const services = createTestServices({ database: database as never }) as unknown as AppServices;
  let context: FormContextValue = form;
  let setContext: (next: FormContextValue) => void = () => {};
  function Host({ children }: { children: React.ReactNode }) {
    const [value, setValue] = useState(context);
    setContext = setValue;
    return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
  }
  const view = renderWithStore(
    <ServicesContext.Provider value={services}>
      <Host>{ui}</Host>
    </ServicesContext.Provider>,
    state,
  );
  /** Gives the inputs a new form context, as the form does when its flags change. */
  const updateForm = (fields: Partial<FormContextValue>) =>
    act(() => {
      context = { ...context, ...fields };
      setContext(context);
    });
  return { ...view, services, updateForm };
}

/** Lets pending reads and effects finish. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
