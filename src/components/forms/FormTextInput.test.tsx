/*
 * Renders the text field in a form and drives it through its change, focus and blur events and
 * through `performValidation` on its ref. The starting text depends on the default value, the
 * keyboard type and the language in the store. From then on the field keeps what was typed, and
 * validation judges that held value rather than the properties. Blur is a chain whose order
 * matters: validate, report the messages, tell the form.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialL10nState } from '@/core/store/slices/l10nReducer';
import type { L10nDictionary } from '@/core/store/types';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { FormInput } from './FormInput';
import { FormTextInput } from './FormTextInput';
import { renderInForm } from './renderInForm';

type Props = React.ComponentProps<typeof FormTextInput>;
const field = () => screen.getByTestId('t-field');

/**
 * `l10n` is merged over the initial slice, so a test names only the entries it changes.
 * `rerenderField` keeps the ref, the mocks and the first `props`, and lays the new ones over them.
 */
function renderField(props: Partial<Props> = {}, options: { readonly?: boolean; l10n?: Partial<L10nDictionary> } = {}) {
  const ref = React.createRef<FormInput>();
  const onChange = jest.fn();
  const onErrors = jest.fn();
  const element = (extra: Partial<Props> = {}) => (
    <FormTextInput ref={ref} title="Amount" testID="t" onChange={onChange} onErrors={onErrors} {...props} {...extra} />
  );
  const state = options.l10n ? { l10n: { ...initialL10nState, ...options.l10n } } : undefined;
  const view = renderInForm(element(), { readonly: options.readonly, state });
  return { ...view, ref, onChange, onErrors, rerenderField: (extra: Partial<Props>) => view.rerenderInForm(element(extra)) };
}

describe('FormTextInput: the text it starts with', () => {
  // On the number keyboard, 1234.5 is first written as "1234.5" and then gets the farm's decimal
  // mark, giving "1234,5" in German. Up to 20 decimals are kept, because the usual limit of three
  // would turn 1.234567 into "1.235". Texts that are not plain numbers, such as "12,5", stay as
  // they are. The number 0 starts the field empty, while the text "0" does not: the check is
  // strict and matches only the number.
  test.each<[string, unknown, Props['keyboardType'], string, string]>([
    // No grouping in an editable number: "1,234" edited to "1,235" would read as another number.
    ['a number on the number keyboard, English farm', 1234.5, 'decimal-pad', 'en', '1234.5'],
    ['a number on the number keyboard, German farm', 1234.5, 'decimal-pad', 'de', '1234,5'],
    ['every digit of a number is shown', 1.234567, 'decimal-pad', 'en', '1.234567'],
    ['a numeric text on the number keyboard', '1234.5', 'decimal-pad', 'en', '1234.5'],
    ['a text without a number on the number keyboard', 'n/a', 'decimal-pad', 'en', 'n/a'],
    ['a typed decimal comma kept as text, German farm', '12,5', 'decimal-pad', 'de', '12,5'],
    ['a typed grouped number kept as text, German farm', '1.234,5', 'decimal-pad', 'de', '1.234,5'],
    ['a numeric text with a unit', '12 kg', 'decimal-pad', 'en', '12 kg'],
    ['a number on the default keyboard', 1234.5, 'default', 'de', '1234.5'],
    ['the number 0', 0, 'decimal-pad', 'en', ''],
    ['an empty text', '', 'default', 'en', ''],
    ['no default', undefined, 'decimal-pad', 'en', ''],
    ['the text "0"', '0', 'default', 'en', '0'],
  ])('%s', (_label, defaultValue, keyboardType, languageCode, text) => {
    renderField({ defaultValue, keyboardType }, { l10n: { languageCode } });
    expect(field().props.value).toBe(text);
  });

  // The held value and the text are both set on the first render only, so a later default cannot
  // overwrite what the user has typed.
  test('a later default value does not replace what the field holds', () => {
    const { rerenderField } = renderField({ defaultValue: 'first' });
    rerenderField({ defaultValue: 'second' });
    expect(field().props.value).toBe('first');
  });
});

describe('FormTextInput: validation', () => {
  // Validation reads the held value, which is seeded from the default, so 12.5 passes without any
  // change event. A default of 0 is held as null and therefore fails as missing.
  test('a required field left untouched with a default value passes; a default of 0 counts as empty', async () => {
    const { ref } = renderField({ required: true, defaultValue: 12.5, keyboardType: 'decimal-pad' });
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
    expect(screen.queryByTestId('t-messages')).toBeNull();
    // Both fields use the same test IDs, so the first one goes before the second is rendered.
    screen.unmount();

    const zero = renderField({ required: true, defaultValue: 0 });
    await expect(act(() => zero.ref.current!.performValidation())).resolves.toBe(false);
    expect(screen.getByTestId('t-messages')).toHaveTextContent('This field is required.');
  });

  // The spaces are reported and held untrimmed, and fail only because a blank text counts as
  // empty. A typed "0" is a text and passes, unlike the number 0 given as a default.
  test('typing reports the text and is what validation judges next', async () => {
    const { ref, onChange } = renderField({ required: true, defaultValue: 'x' });
    fireEvent.changeText(field(), '   ');
    expect(onChange).toHaveBeenCalledWith('   ');
    expect(field().props.value).toBe('   ');
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(false);
    fireEvent.changeText(field(), '0');
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
    expect(screen.queryByTestId('t-messages')).toBeNull();
  });

  test('blur validates, then reports the messages shown, then tells the form', async () => {
    const { onErrors, form, calls } = renderField({ required: true, inputKey: 'amount' });
    // Writes into the list in which the form records its own calls, so one comparison shows the
    // order across both.
    onErrors.mockImplementation(() => calls.push('errors'));
    // The blur handler awaits validation before it reports. The async `act` lets that finish;
    // otherwise the expectations would run too early.
    await act(async () => {
      fireEvent(field(), 'blur');
    });
    expect(onErrors).toHaveBeenCalledWith(['This field is required.']);
    expect(calls).toEqual(['attach amount', 'errors', 'blur']);
    expect(form.onBlur).toHaveBeenCalledTimes(1);
  });

  // Without a form around it the field finds no `onBlur` to call and skips that step. `onErrors`
  // is still called, with an empty list, so a caller also learns that there is nothing to show.
  test('an optional field reports no messages on blur, also outside a form', async () => {
    const onErrors = jest.fn();
    renderWithStore(<FormTextInput title="Note" testID="t" onErrors={onErrors} />);
    await act(async () => {
      fireEvent(field(), 'blur');
    });
    expect(onErrors).toHaveBeenCalledWith([]);
  });

  test('errors passed in are shown, a new list is added behind them, the same list again is not', async () => {
    const { rerenderField, ref } = renderField({ errors: ['Server: too large'] });
    const messages = () => screen.getByTestId('t-messages');
    expect(messages()).toHaveTextContent('Server: too large');
    rerenderField({ errors: ['Server: too large'] });
    expect(messages()).toHaveTextContent('Server: too large', { exact: true });
    rerenderField({ errors: ['Server: not allowed'] });
    // Checked on `children` to see the line break between the messages, in the order they arrived.
    expect(messages().props.children).toBe('Server: too large\nServer: not allowed');
    // An empty list adds nothing and does not clear what is shown either.
    rerenderField({ errors: [] });
    expect(messages().props.children).toBe('Server: too large\nServer: not allowed');
    // Validation replaces them.
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
    // The field is optional and not a number field, so validation finds nothing, and its empty
    // result takes the place of the messages passed in.
    expect(screen.queryByTestId('t-messages')).toBeNull();
  });
});

describe('FormTextInput: label, focus and locking', () => {
  // Returns the `focus` mock that React Native's Jest setup puts on the text input, cleared of
  // earlier calls. Take it after rendering and before the press that is to be counted.
  const focusSpy = () => {
    const spy = (screen.UNSAFE_getByType(TextInput).instance as unknown as { focus: jest.Mock }).focus;
    spy.mockClear();
    return spy;
  };

  test('the label shows the title upper-cased and puts the cursor into the field', () => {
    renderField({ title: 'Worked area (ha)', required: true });
    expect(screen.getByTestId('t-label')).toHaveTextContent('WORKED AREA (HA) *');
    const focus = focusSpy();
    fireEvent.press(screen.getByTestId('t-label'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(field().props.editable).toBe(true);
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.disableFullscreenUI).toBe(true);
  });

  // Both causes end in the same `editable` flag, which locks the input and also disables the
  // label, so pressing the label never reaches `focus`.
  test.each<[string, Partial<Props>, boolean]>([
    ['read-only form', {}, true],
    ['disabled field', { disabled: true }, false],
  ])('%s: not editable and the label does nothing', (_label, props, readonly) => {
    renderField(props, { readonly });
    const focus = focusSpy();
    fireEvent.press(screen.getByTestId('t-label'));
    expect(focus).not.toHaveBeenCalled();
    expect(field().props.editable).toBe(false);
  });

  // The form receives the native text input itself, not the `FormInput` object that the field's
  // ref exposes.
  test('focus hands the text field to the form', () => {
    const { form } = renderField();
    fireEvent(field(), 'focus');
    expect(form.onFocus).toHaveBeenCalledWith(screen.UNSAFE_getByType(TextInput).instance);
  });
});
