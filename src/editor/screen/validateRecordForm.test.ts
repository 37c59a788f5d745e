/*
 * Pins the order of the checks before a record command: a place first, then some content, and only
 * then the form's inputs and the error lists handed in. Fake inputs log their key when asked,
 * which shows whether and in what order validation reached them.
 */
import type { FormInput } from '@/components/forms/FormInput';
import { validateRecordForm } from './validateRecordForm';

const input = (inputKey: string, valid: boolean, order: string[]): FormInput => ({
  inputKey,
  title: inputKey,
  required: false,
  container: null,
  performValidation: async () => {
    order.push(inputKey);
    return valid;
  },
});

const place = { cropfields: [{ id: 1 }], customers: [] };

describe('validation before a record command', () => {
  test.each([
    ['no place, even with failing inputs', { cropfields: [], customers: [], notes: 'n' }, 'No location selected'],
    ['a place but no content', { ...place, notes: '', images: [], activities: [], observations: [] }, 'You are missing a note, image or activity'],
  ])('%s', async (_name, form, message) => {
    const order: string[] = [];
    await expect(validateRecordForm(form as never, [input('a', false, order)], [])).resolves.toEqual({ valid: false, message });
    // The input would fail, yet it is never asked, so the message is about the missing place or
    // content.
    expect(order).toEqual([]);
  });

  test('a note alone is content; every input is asked in turn and the last failing one is named', async () => {
    const order: string[] = [];
    const inputs = [input('a', false, order), input('b', true, order), input('c', false, order)];
    const result = await validateRecordForm({ ...place, notes: 'n' } as never, inputs, []);
    // The failure of a does not end the round: b and c are still asked, and c replaces a as the
    // failed input.
    expect(order).toEqual(['a', 'b', 'c']);
    expect(result).toEqual({ valid: false, message: 'Oops! There seems to be an error in your record.', failedInput: inputs[2] });
  });

  test('an error list handed in by an input fails the form; empty lists do not', async () => {
    const form = { ...place, activities: [{ theme: 4 }] } as never;
    await expect(validateRecordForm(form, [], [[], ['The value must be greater than 0.']])).resolves.toMatchObject({ valid: false });
    // Both an empty list and undefined count as no errors, so an input without a list needs no
    // special handling.
    await expect(validateRecordForm(form, [], [[], undefined])).resolves.toEqual({ valid: true });
  });
});
