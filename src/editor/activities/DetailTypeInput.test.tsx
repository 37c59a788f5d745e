/*
 * Checks which input a detail type gets and what that input reports, and how the linked amount and
 * total fields calculate, report and validate. Each group has a render helper that mounts the
 * component in a test form with mock callbacks. The tests then type or press through test ids and
 * compare the shown text, the callback arguments and the form's errors.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { DetailType } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { createTestForm, renderEditor, settle } from './testing/editorTestbed';
import { AreaAmountInput } from './AreaAmountInput';
import { DetailTypeInput } from './DetailTypeInput';

/**
 * The two states differ in language only, so a different number format in a result comes from the
 * language: 12.5 shows as '12.50' here and as '12,50' in Dutch.
 */
const ENGLISH = { l10n: { languageCode: 'en', unit_area_display: 'ha' } } as Partial<StoreState>;
const DUTCH = { l10n: { languageCode: 'nl', unit_area_display: 'ha' } } as Partial<StoreState>;

/**
 * Id, name and category make up the test ids: these defaults give 'detail_450_Depth_4', and a test
 * that changes the name to 'Weeds' must look for 'detail_450_Weeds_4'.
 */
const detail = (fields: Partial<DetailType>): DetailType => ({ id: 450, theme: 4, name: 'Depth', variant: 'ma', visible: true, ...fields });

function renderDetail(type: DetailType, data?: { [field: string]: unknown } | null, options: { area?: number; form?: ReturnType<typeof createTestForm> } = {}) {
  // One mock per kind of report, so a test can also prove that a value did not go out through the
  // wrong callback.
  const callbacks = { value: jest.fn(), text: jest.fn(), code: jest.fn() };
  const testForm = options.form ?? createTestForm();
  const view = renderEditor(
    <DetailTypeInput
      detail={type}
      data={data}
      theme={{ id: 4 }}
      area={options.area ?? 1}
      handleValueChange={callbacks.value}
      handleTextValueChange={callbacks.text}
      handleCodeChange={callbacks.code}
    />,
    { state: ENGLISH, form: testForm.form },
  );
  // Merges the render result, the mocks and the test form's helpers, so a test takes what it needs
  // from one object.
  return { ...view, ...callbacks, ...testForm };
}

describe('DetailTypeInput chooses its field from the detail type', () => {
  test.each([
    ['one code: a check box', { codes: [{ id: 7, name: 'Yes' }] }, 'detail_450_Depth_4-box'],
    ['several codes: an option picker', { codes: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }, 'detail_450_Depth_4-row'],
    ['an empty code list: an option picker', { codes: [] }, 'detail_450_Depth_4-row'],
    ['a unit per hectare: amount and total', { unit: 'l/ha' }, 'detail_450_Depth_4-total'],
    ['anything else: a text field', { unit: 'cm' }, 'detail_450_Depth_4-field'],
  ])('%s', (_label, fields, testID) => {
    // The number of codes matters: one gives a check box, while none in an existing list gives a
    // picker just as two do. Without a code list the unit decides, and only one per hectare gives
    // two linked fields.
    renderDetail(detail(fields as Partial<DetailType>));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the number field shows the unit in its label and reports the number typed', () => {
    // The value is set above a thousand to show that the field writes no grouping separator.
    const { value, text, inputs } = renderDetail(detail({ unit: 'cm', required: 'R' }), { type: 450, value: 1234.5 });
    expect(screen.getByText('DEPTH (CM) *')).toBeTruthy();
    expect(screen.getByTestId('detail_450_Depth_4-field').props.value).toBe('1234.5');
    // A comma is read as the decimal sign although the language is English.
    fireEvent.changeText(screen.getByTestId('detail_450_Depth_4-field'), '12,5');
    expect(value).toHaveBeenLastCalledWith(12.5);
    fireEvent.changeText(screen.getByTestId('detail_450_Depth_4-field'), '-3');
    expect(value).toHaveBeenLastCalledWith(-3);
    // Emptying the field reports null, which differs from a typed 0.
    fireEvent.changeText(screen.getByTestId('detail_450_Depth_4-field'), '');
    expect(value).toHaveBeenLastCalledWith(null);
    expect(text).not.toHaveBeenCalled();
    expect([...inputs.keys()]).toEqual(['detail_450_Depth_4']);
  });

  // Each text would slip through a looser reading: `parseFloat` would cut '1,2,3' to 1 and '12 kg'
  // to 12, `Number` would read '0x10' as 16, and '1e309' overflows to Infinity.
  test.each(['1,2,3', '1e309', '0x10', '12 kg'])('the number field refuses %p: nothing is reported and its message stops the save', async (typed) => {
    const { value, validate } = renderDetail(detail({ unit: 'cm' }), { type: 450, value: 4 });
    fireEvent.changeText(screen.getByTestId('detail_450_Depth_4-field'), typed);
    expect(value).not.toHaveBeenCalled();
    // `validate` returns the keys of the fields that failed; an empty list means the save may go
    // on.
    expect(await validate()).toEqual(['detail_450_Depth_4']);
    expect(screen.getByText('The value has to be a number')).toBeTruthy();
  });

  test('a custom detail type reports free text', () => {
    // The text is stored under `textvalue` and not `value`, and it is reported through the text
    // callback.
    const { text } = renderDetail(detail({ is_custom: true }), { type: 450, textvalue: 'north-west' });
    expect(screen.getByTestId('detail_450_Depth_4-field').props.value).toBe('north-west');
    fireEvent.changeText(screen.getByTestId('detail_450_Depth_4-field'), 'calm');
    expect(text).toHaveBeenCalledWith('calm');
  });

  test('the option picker shows the name of the stored code', () => {
    renderDetail(detail({ codes: [{ id: 1, name: 'Low' }, { id: 2, name: 'High' }] }), { type: 450, code: 2 });
    expect(screen.getByText('High')).toBeTruthy();
  });

  test('a single-code check box: ticked by the stored code, reports the code or no code, required when unticked', async () => {
    const type = detail({ name: 'Weeds', required: 'R', codes: [{ id: 7, name: 'Present' }] });
    const { code, validate } = renderDetail(type, { type: 450, code: 7 });
    // The label joins the code's name in lower case with the detail type's name.
    expect(screen.getByText('present Weeds')).toBeTruthy();
    const box = screen.getByTestId('detail_450_Weeds_4-box');
    expect(box.props.accessibilityState.checked).toBe(true);
    expect(await validate()).toEqual([]);
    // The stored data stays the same throughout this test, so the second press ticks the box again
    // only because the box keeps its own state.
    fireEvent.press(box);
    expect(code).toHaveBeenLastCalledWith({ id: null, code: null, name: null });
    expect(await validate()).toEqual(['detail_450_Weeds_4']);
    expect(screen.getByText('This field is required.')).toBeTruthy();
    fireEvent.press(box);
    // The full code object is reported, not just its id; picking the id out is left to the
    // receiver.
    expect(code).toHaveBeenLastCalledWith({ id: 7, name: 'Present' });
  });
});

describe('AreaAmountInput', () => {
  function renderAmount(props: Partial<React.ComponentProps<typeof AreaAmountInput>> = {}, state = ENGLISH, formOptions = {}) {
    const onChange = jest.fn();
    const testForm = createTestForm(formOptions);
    // The props come last, so a test can override any default, the mock `onChange` included.
    const view = renderEditor(
      <AreaAmountInput inputKey="dose" title="Dosage" unit="l" keyboardType="decimal-pad" placeholder="0" onChange={onChange} {...props} />,
      { state, form: testForm.form },
    );
    const type = (which: 'amount' | 'total', text: string) => {
      const field = screen.getByTestId(`dose-${which}`);
      // Focus has to come first: the component rewrites a field that is not focused, and '12,5'
      // would turn into '12.50' in the field being typed in.
      fireEvent(field, 'focus');
      fireEvent.changeText(field, text);
    };
    const shown = (which: 'amount' | 'total') => screen.getByTestId(`dose-${which}`).props.value;
    return { ...view, ...testForm, onChange, type, shown };
  }

  test('an amount per area gives its total over the area, and a total its amount per area', () => {
    const { type, shown, onChange, form } = renderAmount({ multiplier: 3 });
    expect(screen.getByText('DOSAGE (l per ha)')).toBeTruthy();
    expect(screen.getByText('TOTAL (l)')).toBeTruthy();
    type('amount', '12,5');
    // 12.5 per hectare times an area of 3 is 37.5, written with two decimals; the focused field
    // keeps the text as typed.
    expect(shown('total')).toBe('37.50');
    expect(shown('amount')).toBe('12,5');
    expect(onChange).toHaveBeenLastCalledWith(12.5);
    expect(form.onChange).toHaveBeenCalled();

    // `screen` follows the latest render, so from here on the queries address this second
    // component. Its total of 10 over an area of 4 gives 2.5.
    const second = renderAmount({ multiplier: 4 });
    second.type('total', '10');
    expect(second.shown('amount')).toBe('2.50');
    expect(second.onChange).toHaveBeenLastCalledWith(2.5);
  });

  // An unreadable area counts as 0, and a divisor of 0 is replaced by 1, so a total of 10 gives 10
  // per area instead of Infinity.
  test.each([
    ['an area of 0', 0],
    ['an unreadable area', 'x' as unknown as number],
  ])('%s: a total is divided by 1', (_label, multiplier) => {
    const { type, shown, onChange } = renderAmount({ multiplier });
    type('total', '10');
    expect(shown('amount')).toBe('10.00');
    expect(onChange).toHaveBeenLastCalledWith(10);
  });

  test('the farm number format shows the numbers; a stored amount is reported once when shown', () => {
    const { shown, onChange } = renderAmount({ multiplier: 2, defaultValue: 12.5 }, DUTCH);
    expect(shown('amount')).toBe('12,50');
    expect(shown('total')).toBe('25,00');
    // The stored amount goes out once on mounting. The total of 25 is derived from it and causes
    // no report of its own.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(12.5);
  });

  test('every amount is reported, 0 too, and an emptied one as null; the total follows', () => {
    const { type, onChange, shown } = renderAmount({ multiplier: 2 });
    type('amount', '4');
    type('amount', '0');
    type('amount', '');
    // The untouched field has reported nothing before the 4: an amount that was never given is
    // undefined, and only a field emptied by the user becomes null.
    expect(onChange.mock.calls).toEqual([[4], [0], [null]]);
    expect(shown('total')).toBe('');
    type('total', '3');
    type('total', '');
    // A total of 3 over an area of 2 reports 1.5. Emptying the total empties the amount as well,
    // hence the null.
    expect(onChange.mock.calls.slice(3)).toEqual([[1.5], [null]]);
    expect(shown('amount')).toBe('');
  });

  test.each([
    ['a negative amount', 'amount', '-5', 'The minimum value is 0.'],
    ['a negative total', 'total', '-10', 'The minimum value is 0.'],
    ['an amount that is no number', 'amount', '1,2,3', 'The value has to be a number'],
    ['a total that is no number', 'total', '1e309', 'The value has to be a number'],
  ] as const)('%s is refused, not reported and holds the save back', (_label, which, typed, message) => {
    const { type, onChange, formErrors } = renderAmount({ multiplier: 2, defaultValue: 4 });
    type(which, typed);
    // The single call is the stored 4 reported on mounting. The refused entry adds none: a total
    // of -10 over an area of 2 becomes -5 per area and fails the same minimum as a typed -5.
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(formErrors.get('dose')).toEqual([message]);
  });

  test('a required empty amount blocks the save at once, grey until the form is modified, red after', async () => {
    const { formErrors, updateForm, unmount, form } = renderAmount({ required: true, unit: '' });
    await settle();
    expect(screen.getByText('DOSAGE (per ha) *')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    // An empty amount is checked as 0, which a required field refuses because it must be above 0.
    expect(formErrors.get('dose')).toEqual(['The value must be greater than 0.']);
    expect(screen.getByTestId('dose-messages').props.style).toEqual(expect.arrayContaining([{ color: '#CCCCCC' }]));
    // Only the colour depends on `modified`; the error itself was already registered with the
    // form.
    updateForm({ modified: true });
    expect(screen.getByTestId('dose-messages').props.style).toEqual(expect.arrayContaining([{ color: '#CC0000' }]));
    fireEvent(screen.getByTestId('dose-amount'), 'focus');
    fireEvent.changeText(screen.getByTestId('dose-amount'), '0,5');
    expect(formErrors.get('dose')).toEqual([]);
    // Registered like every field, so that a failed check can scroll to it.
    expect(form.attachToForm).toHaveBeenCalledWith('dose', expect.objectContaining({ inputKey: 'dose' }));
    // Unmounting must remove the field from the form under the same key it was attached with.
    unmount();
    expect(form.detachFromForm).toHaveBeenCalledWith('dose');
  });

  test('server errors show until a validation message replaces them; read-only takes no typing', () => {
    // The field is empty and not required, so it passes its own check, and the server's messages
    // are shown, joined by a line break and a space.
    renderAmount({ errors: ['Too much', 'Check unit'] }, ENGLISH, { readonly: true });
    expect(screen.getByTestId('dose-messages').props.children).toBe('Too much\n Check unit');
    expect(screen.getByTestId('dose-amount').props.editable).toBe(false);
  });
});
