/*
 * Tests the notes section and the two modals behind the editor's note and location presses. The
 * modals are rendered without a navigator: a helper supplies route parameters, a store state with
 * the farm's number format and a mocked `goBack`. The cases then type, press a toolbar button and
 * check both what the callback received and whether the modal closed. Callbacks are fresh mocks in
 * each test, so call counts do not carry over.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { renderInForm } from '@/components/forms/renderInForm';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { StoreState } from '@/core/store/types';
import { LocationModal } from './LocationModal';
import { NoteModal } from './NoteModal';
import { NotesSection } from './NotesSection';

// Returning the promise makes Jest wait for the icon fonts, so the icons do not load them and
// update themselves in the middle of a test.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * The two states differ in language alone, which decides how numbers are read and written.
 */
const english = { l10n: { languageCode: 'en', unit_area_display: 'ha' } } as unknown as Partial<StoreState>;
const german = { l10n: { languageCode: 'de', unit_area_display: 'ha' } } as unknown as Partial<StoreState>;

/**
 * `goBack` is the one navigation method `ModalScreenProps` offers, so a single mock is enough. It
 * is returned beside the view for the closing checks.
 */
function renderModal(Screen: typeof NoteModal | typeof LocationModal, params: object, state = english) {
  const navigation = { goBack: jest.fn() };
  const view = renderWithStore(<Screen navigation={navigation} route={{ params }} />, state);
  return { ...view, navigation };
}

describe('NotesSection', () => {
  // The text must be absent before the header is pressed; otherwise the later match would not
  // prove that the section started collapsed.
  test('without a note it shows "No notes" and starts collapsed', () => {
    renderInForm(<NotesSection notes={null} handlePress={jest.fn()} />);
    expect(screen.queryByText('No notes')).toBeNull();
    fireEvent.press(screen.getByTestId('notes-section-header'));
    expect(screen.getByText('No notes')).toBeTruthy();
  });

  test('with a note it starts open; a press opens the editor, but not in a read-only form', () => {
    const handlePress = jest.fn();
    const { rerenderInForm } = renderInForm(<NotesSection notes="Wet soil" handlePress={handlePress} />);
    fireEvent.press(screen.getByText('Wet soil'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    // The second argument makes the form read-only. The mock is not reset, so a count still at 1
    // means that the second press was ignored.
    rerenderInForm(<NotesSection notes="Wet soil" handlePress={handlePress} />, true);
    fireEvent.press(screen.getByTestId('notes-row'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });
});

describe('NoteModal', () => {
  // In the third column null means that the field is not touched, while '' means that it is
  // emptied. The modal must keep these apart: its `??` falls back to the current note for null but
  // hands back ''.
  test.each<[string, string | null, string | null, string | null]>([
    ['"OK" without typing keeps the note', 'Wet soil', null, 'Wet soil'],
    ['an emptied note comes back empty', 'Wet soil', '', ''],
    ['a typed note comes back', null, 'Dry', 'Dry'],
  ])('%s', (_label, currentValue, typed, handed) => {
    const onChange = jest.fn();
    const { navigation } = renderModal(NoteModal, { title: 'Note', currentValue, onChange });
    expect(screen.getByTestId('note-field').props.placeholder).toBe('Enter a note.');
    if (typed !== null) fireEvent.changeText(screen.getByTestId('note-field'), typed);
    fireEvent.press(screen.getByTestId('note-ok'));
    expect(onChange).toHaveBeenCalledWith(handed);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('LocationModal', () => {
  // The input inside a form field carries the field's test id with '-field' appended.
  const field = (testID: string) => screen.getByTestId(`${testID}-field`);

  test('shows the worked area and the registered area in the farm format', () => {
    renderModal(LocationModal, { location: { id: 1, name: 'North', worked_area: 1.5, registered_area: 2 } });
    expect(screen.getByText('WORKED AREA (HA)')).toBeTruthy();
    // The modal asks for a precision of 4, yet 1.5 is expected with two decimals and not as
    // '1.5000'.
    expect(field('worked-area').props.value).toBe('1.50');
    expect(field('registered-area').props.value).toBe('2.00');
    expect(field('registered-area').props.editable).toBe(false);
  });

  // The 0 is a starting text for display. Without a registered area the modal leaves out the
  // locked field altogether.
  test('a customer without areas shows 0.00 and no second field', () => {
    renderModal(LocationModal, { location: { id: 10, name: 'Jansen' } });
    expect(field('worked-area').props.value).toBe('0.00');
    expect(screen.queryByTestId('registered-area')).toBeNull();
  });

  // `expected` is spread last and so overrides `areas`: the first row must come back with
  // `worked_area` 3.25 and `registered_area` still 2. The last row shows that pressing "OK"
  // untouched writes the registered 2 in as the place's worked area.
  test.each<[string, object, string | null, object]>([
    ['a typed "3,25" hands back 3.25', { worked_area: 1.5, registered_area: 2 }, '3,25', { worked_area: 3.25 }],
    ['no typing hands back the worked area', { worked_area: 1.5, registered_area: 2 }, null, { worked_area: 1.5 }],
    ['no typing without a worked area hands back the registered area', { registered_area: 2 }, null, { worked_area: 2 }],
  ])('%s', (_label, areas, typed, expected) => {
    const onSubmit = jest.fn();
    const { navigation } = renderModal(LocationModal, { location: { id: 1, name: 'North', ...areas }, onSubmit });
    if (typed !== null) fireEvent.changeText(field('worked-area'), typed);
    fireEvent.press(screen.getByTestId('location-ok'));
    expect(onSubmit).toHaveBeenCalledWith({ id: 1, name: 'North', ...areas, ...expected });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An emptied field differs from an untouched one. The empty text has to parse to a non-finite
  // number and not to `undefined`, since `undefined` would make `submit` fall back to the old 1.5.
  test('an emptied field hands the place back without a worked area of its own', () => {
    const onSubmit = jest.fn();
    renderModal(LocationModal, { location: { id: 1, name: 'North', worked_area: 1.5, registered_area: 2 }, onSubmit });
    fireEvent.changeText(field('worked-area'), '');
    fireEvent.press(screen.getByTestId('location-ok'));
    expect(onSubmit).toHaveBeenCalledWith({ id: 1, name: 'North', registered_area: 2 });
  });

  // One comma reads as a decimal sign, as in "3,25" above, but two leave no number. The refusal
  // returns before the modal turns busy, so "OK" can be pressed again after a correction.
  test.each([
    ['a negative area', '-5', 'The minimum value is 0.'],
    ['a text that is no number', '1,2,3', 'The value has to be a number'],
  ])('%s is refused under the field and the modal stays', (_label, typed, message) => {
    const onSubmit = jest.fn();
    const { navigation } = renderModal(LocationModal, { location: { id: 1, name: 'North', registered_area: 2 }, onSubmit });
    fireEvent.changeText(field('worked-area'), typed);
    fireEvent.press(screen.getByTestId('location-ok'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // In German the dot groups thousands and the comma starts the decimals, giving 1234.5. The field
  // starts at '2,00' because the place has no worked area and its registered one fills in.
  test('a German farm reads "1.234,5" in its own format', () => {
    const onSubmit = jest.fn();
    renderModal(LocationModal, { location: { id: 1, registered_area: 2 }, onSubmit }, german);
    expect(field('worked-area').props.value).toBe('2,00');
    fireEvent.changeText(field('worked-area'), '1.234,5');
    fireEvent.press(screen.getByTestId('location-ok'));
    expect(onSubmit).toHaveBeenCalledWith({ id: 1, registered_area: 2, worked_area: 1234.5 });
  });

  // `onDelete` is expected right after the press, with no dialog to answer in between. `onSubmit`
  // must stay silent, or the parent would get a change for a place it has just removed.
  test('"REMOVE" removes the place without a question and closes', () => {
    const onDelete = jest.fn();
    const onSubmit = jest.fn();
    const { navigation } = renderModal(LocationModal, { location: { id: 1 }, onSubmit, onDelete });
    fireEvent.press(screen.getByTestId('location-remove'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
