import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { DropdownSelectInput } from './DropdownSelectInput';
import { FormTextInput } from './FormTextInput';
import { PickerInput } from './PickerInput';
import { renderInForm } from './renderInForm';

beforeAll(() => MaterialIcons.loadFont());

const noop = () => {};
/**
 * Takes only the properties the tests vary; each entry fills in the rest itself.
 */
type Field = (props: { inputKey?: string; required?: boolean }) => React.ReactElement;
const FIELDS: [string, Field][] = [
  ['PickerInput', (props) => <PickerInput title="Product" value={null} onPress={noop} {...props} />],
  ['FormTextInput', (props) => <FormTextInput title="Amount" {...props} />],
  ['DropdownSelectInput', (props) => <DropdownSelectInput title="Method" options={[{ id: 1, name: 'Plough' }]} {...props} />],
];

describe.each(FIELDS)('%s in a form', (_name, field) => {
  test('registers once under its key, hands over a live handle and leaves the form when it goes away', async () => {
    const view = renderInForm(<>{field({ inputKey: 'a', required: true })}</>);
    // Taken once and used to the end of the test, so the later checks prove that this same object
    // follows the field's newest properties.
    const input = view.inputs.get('a')!;
    expect(input.inputKey).toBe('a');
    expect(input.required).toBe(true);
    // The outer view, which the form measures to scroll to the field.
    expect(input.container).toEqual(expect.objectContaining({ props: expect.objectContaining({ testID: 'a' }) }));

    // The form's updates (a new context object, new properties) keep the one registration.
    view.rerenderInForm(<>{field({ inputKey: 'a', required: false })}</>, true);
    view.rerenderInForm(<>{field({ inputKey: 'a', required: false })}</>, false);
    // Two new context objects and a changed property have gone by without a second attach.
    expect(view.calls).toEqual(['attach a']);
    expect(input.required).toBe(false);

    view.rerenderInForm(<>{field({ inputKey: 'a', required: true })}</>);
    let valid: boolean | undefined;
    await act(async () => {
      valid = await input.performValidation();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('a-messages')).toHaveTextContent('This field is required.');

    view.rerenderInForm(<></>);
    expect(view.calls).toEqual(['attach a', 'detach a']);
    expect(view.inputs.size).toBe(0);
  });

  test('a field without a key stays out of the form', () => {
    const view = renderInForm(<>{field({ required: true })}</>);
    view.rerenderInForm(<></>);
    expect(view.form.attachToForm).not.toHaveBeenCalled();
    expect(view.form.detachFromForm).not.toHaveBeenCalled();
  });

  test('works without a form', () => {
    const view = renderWithStore(<>{field({ inputKey: 'a' })}</>);
    expect(screen.getByTestId('a')).toBeTruthy();
    // Unmounting here runs the field's clean-up with no form to detach from; an error in it would
    // fail this test.
    view.unmount();
  });
});
