/*
 * Renders the dropdown field inside a form, next to the app-wide dialog it opens, with both on one
 * store. A press on the field dispatches the dialog's title, options and select callback; pressing
 * an option in the dialog runs that callback, which brings the choice back into the field. The
 * tests follow this round trip through the row's text, the dialog's state and `onChange`. Later
 * cases render the same field again with other properties to see which option stays held, and call
 * `performValidation` through the ref as a form would.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { DropdownDialog } from '@/components/dialogs/DropdownDialog';
import { DropdownSelectInput, type DropdownOption } from './DropdownSelectInput';
import type { FormInput } from './FormInput';
import { renderInForm } from './renderInForm';

// The icon component updates itself once its font has loaded. Loading the font first, with the
// promise returned so Jest waits for it, keeps that update out of the tests.
beforeAll(() => MaterialIcons.loadFont());

type Props = React.ComponentProps<typeof DropdownSelectInput<DropdownOption>>;
const plough = { id: 1, name: 'Plough' };
const harrow = { id: 2, name: 'Harrow' };
const roller = { id: 3, name: 'Roller' };
const OPTIONS = [plough, harrow];
const row = () => screen.getByTestId('d-row');

/**
 * Later renders reuse the same ref, `onChange` and first `props`, so a re-render changes only what
 * `extra` names. An `extra` from one re-render is not carried over to the next.
 */
function renderDropdown(props: Partial<Props> = {}, readonly = false) {
  const ref = React.createRef<FormInput>();
  const onChange = jest.fn();
  const element = (extra: Partial<Props> = {}) => (
    <>
      <DropdownSelectInput ref={ref} title="Method" options={OPTIONS} onChange={onChange} testID="d" {...props} {...extra} />
      <DropdownDialog />
    </>
  );
  const view = renderInForm(element(), { readonly });
  // A function, so each call reads the store's present state; a value taken once would not show
  // the dialog opening or closing.
  const dropdown = () => view.getState().dialog.dropdownDialog;
  return { ...view, ref, onChange, dropdown, rerenderDropdown: (extra: Partial<Props>) => view.rerenderInForm(element(extra)) };
}

describe('DropdownSelectInput: showing', () => {
  // The required mark is joined to the label by a non-breaking space; the text matcher folds white
  // space, so it equals a plain one.
  test.each<[string, Partial<Props>, string, string]>([
    ['the title upper-cased, the initial option by name', { initialValue: plough, required: true }, 'METHOD *', 'Plough'],
    ['the title as given', { lowerCaseTitle: true, initialValue: plough }, 'Method', 'Plough'],
    ["an option's title when it has no name", { initialValue: { id: 4, title: 'Disc harrow' } }, 'METHOD', 'Disc harrow'],
    ['the placeholder without an option', { placeholder: 'Choose method' }, 'METHOD', 'Choose method'],
    ['a given value over the initial one', { initialValue: plough, value: harrow }, 'METHOD', 'Harrow'],
  ])('%s', (_label, props, title, shown) => {
    renderDropdown(props);
    expect(screen.getByTestId('d-label')).toHaveTextContent(title);
    expect(row()).toHaveTextContent(shown);
  });
});

describe('DropdownSelectInput: choosing', () => {
  test('a press opens the dropdown dialog with the title and options; a choice is held and reported', () => {
    const { dropdown, onChange } = renderDropdown({ placeholder: 'Choose method' });
    fireEvent.press(row());
    // The dialog gets the title as given; only the field's label is upper-cased.
    expect(dropdown()).toMatchObject({ visible: true, title: 'Method', options: OPTIONS });
    fireEvent.press(screen.getByText('Harrow'));
    expect(onChange).toHaveBeenCalledWith(harrow);
    expect(row()).toHaveTextContent('Harrow');
    expect(dropdown().visible).toBe(false);
  });

  test('the label opens the dialog too', () => {
    const { dropdown } = renderDropdown();
    fireEvent.press(screen.getByTestId('d-label'));
    expect(dropdown().visible).toBe(true);
  });

  // The presses come at 0, 400 and 800 ms. Pressing toggles the dialog, so a second press that got
  // through would close it again. Row and label share one handler, which is why the label's press
  // belongs to the same burst.
  test('a burst of presses opens the dialog once, at the first press, and nothing follows later', () => {
    jest.useFakeTimers();
    try {
      const { store, dropdown } = renderDropdown();
      // A store listener runs after each dispatch. Counting starts after rendering, so nothing
      // dispatched while mounting is included.
      let dispatched = 0;
      store.subscribe(() => {
        dispatched += 1;
      });
      fireEvent.press(row());
      expect(dropdown().visible).toBe(true);
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(row());
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByTestId('d-label'));
      // Long enough for a delayed press to come out, if there were one, and for the burst to end.
      act(() => jest.advanceTimersByTime(3000));
      expect(dispatched).toBe(1);
      expect(dropdown().visible).toBe(true);

      // Once the burst is over, a press acts again (here it closes the dialog).
      fireEvent.press(row());
      expect(dispatched).toBe(2);
      expect(dropdown().visible).toBe(false);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('in a read-only form neither the row nor the label opens the dialog', () => {
    const { dropdown } = renderDropdown({}, true);
    fireEvent.press(row());
    fireEvent.press(screen.getByTestId('d-label'));
    expect(dropdown().visible).toBe(false);
  });
});

describe('DropdownSelectInput: new properties', () => {
  // Each case starts with the second column held, then gets Roller as the new initial value along
  // with new options. Options are compared by their text, not by identity or id: held Plough (id
  // 1) matches the offered Plough with id 9 and stays. With only Harrow and Roller offered there
  // is no match, so Roller is taken.
  test.each<[string, DropdownOption | null, DropdownOption[], string]>([
    ['a choice still offered survives a new initial value', plough, [plough, harrow, roller], 'Plough'],
    ['a choice still offered by name (a new object) survives', plough, [{ id: 9, name: 'Plough' }, roller], 'Plough'],
    ['a choice no longer offered gives way', plough, [harrow, roller], 'Roller'],
    ['nothing held: the new initial value', null, [plough, roller], 'Roller'],
  ])('%s', (_label, initialValue, options, shown) => {
    const { rerenderDropdown } = renderDropdown({ initialValue });
    rerenderDropdown({ initialValue: roller, options });
    expect(row()).toHaveTextContent(shown);
  });

  test('a user choice that is still offered survives a new initial value', () => {
    const { rerenderDropdown } = renderDropdown({ initialValue: plough });
    fireEvent.press(row());
    fireEvent.press(screen.getByText('Harrow'));
    rerenderDropdown({ initialValue: roller, options: [harrow, roller] });
    expect(row()).toHaveTextContent('Harrow');
  });

  // An unchanged initial value ends the effect before the options are looked at, so Harrow stays
  // although only Roller is offered. The last re-render falls back to Plough and Harrow as
  // options, yet Roller is held, because a given `value` is not checked against them.
  test('the same initial value again keeps the choice; a given value is held', () => {
    const { rerenderDropdown } = renderDropdown({ initialValue: plough });
    fireEvent.press(row());
    fireEvent.press(screen.getByText('Harrow'));
    rerenderDropdown({ initialValue: plough, options: [roller] });
    expect(row()).toHaveTextContent('Harrow');
    rerenderDropdown({ initialValue: plough, value: roller });
    expect(row()).toHaveTextContent('Roller');
  });

  test('errors passed in are added behind the messages shown, at most three lines, right-aligned', () => {
    const { rerenderDropdown } = renderDropdown({ errors: ['Unknown method'] });
    const messages = () => screen.getByTestId('d-messages');
    // Read from `children`, since the text matcher would fold the line break between two messages
    // into a space.
    expect(messages().props.children).toBe('Unknown method');
    // A new array with the same content adds nothing, so the three lists passed in end as two
    // lines.
    rerenderDropdown({ errors: ['Unknown method'] });
    rerenderDropdown({ errors: ['Method retired'] });
    expect(messages().props.children).toBe('Unknown method\nMethod retired');
    expect(messages().props.numberOfLines).toBe(3);
  });
});

describe('DropdownSelectInput: validation', () => {
  test('a required field fails without an option and passes with any option object', async () => {
    const { ref } = renderDropdown({ required: true });
    // Validation sets the messages' state, so it runs in `act`, which also passes on the promise's
    // result.
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(false);
    expect(screen.getByTestId('d-messages')).toHaveTextContent('This field is required.');
    fireEvent.press(row());
    fireEvent.press(screen.getByText('Plough'));
    // Choosing an option does not clear the message by itself; this second validation does, and
    // the message element is then gone altogether.
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
    expect(screen.queryByTestId('d-messages')).toBeNull();
  });

  test('an optional field passes without an option', async () => {
    const { ref } = renderDropdown();
    await expect(act(() => ref.current!.performValidation())).resolves.toBe(true);
  });
});
