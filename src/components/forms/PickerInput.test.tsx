import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { FormInput } from './FormInput';
import { PickerInput } from './PickerInput';
import { renderInForm } from './renderInForm';

beforeAll(() => MaterialIcons.loadFont());

/**
 * The given properties are spread last, so they win over the defaults; even an explicit undefined
 * does, which takes the delete handler away. The mocks returned are the default ones, so a test
 * that passes its own handler must watch that one.
 */
function renderPicker(props: Partial<React.ComponentProps<typeof PickerInput>> = {}, readonly = false) {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  const ref = React.createRef<FormInput>();
  const view = renderInForm(
    <PickerInput ref={ref} title="PRODUCT" placeholder="Choose a product" value={null} onPress={onPress} onDelete={onDelete} testID="p" {...props} />,
    { readonly },
  );
  return { ...view, onPress, onDelete, ref };
}

describe('PickerInput', () => {
  test.each<[string, string | null, string]>([
    ['a value', 'Nitrogen 27%', 'Nitrogen 27%'],
    ['an empty value: the placeholder', '', 'Choose a product'],
    ['no value: the placeholder', null, 'Choose a product'],
  ])('shows %s', (_label, value, shown) => {
    renderPicker({ value, required: true });
    // The row also holds the arrow icon, so the text only has to be a part of its content.
    expect(screen.getByTestId('p-row')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByTestId('p-label')).toHaveTextContent('PRODUCT *');
  });

  test('label and row hand every press to the caller; the bin deletes', () => {
    const { onPress, onDelete } = renderPicker();
    fireEvent.press(screen.getByTestId('p-label'));
    fireEvent.press(screen.getByTestId('p-row'));
    fireEvent.press(screen.getByTestId('p-row'));
    // One press on the label and two on the row: a repeated press is passed on, not swallowed.
    expect(onPress).toHaveBeenCalledTimes(3);
    // The bin's touch area reaches 10 points beyond the icon.
    expect(screen.getByTestId('p-delete').props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    fireEvent.press(screen.getByTestId('p-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  test('without a delete handler there is no bin', () => {
    renderPicker({ onDelete: undefined });
    expect(screen.queryByTestId('p-delete')).toBeNull();
  });

  test('in a read-only form it shows no bin and neither row nor label responds', () => {
    const { onPress, rerenderInForm } = renderPicker({}, true);
    expect(screen.queryByTestId('p-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('p-label'));
    fireEvent.press(screen.getByTestId('p-row'));
    expect(onPress).not.toHaveBeenCalled();
    // The form leaves read-only mode: the field follows.
    rerenderInForm(<PickerInput title="PRODUCT" value={null} onPress={onPress} onDelete={jest.fn()} testID="p" />, false);
    fireEvent.press(screen.getByTestId('p-row'));
    // One and not three: the two presses made while read-only are not kept for later.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('p-delete')).toBeTruthy();
  });

  test('a required picker fails without a value and passes once it shows one', async () => {
    const { ref, rerenderInForm } = renderPicker({ required: true, value: '' });
    // Validation stores its messages in state, so it runs inside act, which also hands back its
    // result.
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(false);
    expect(screen.getByTestId('p-messages')).toHaveTextContent('This field is required.');

    rerenderInForm(<PickerInput ref={ref} title="PRODUCT" value="Urea" onPress={jest.fn()} required testID="p" />);
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
    expect(screen.queryByTestId('p-messages')).toBeNull();
  });

  test('an optional picker passes without a value', async () => {
    const { ref } = renderPicker();
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
  });
});
