import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { DropdownDialog } from '@/components/dialogs/DropdownDialog';
import { renderInForm } from '@/components/forms/renderInForm';
import { Colors } from '@/core/theme';
import { DateTimePickerContext } from '@/platform/dateTimePicker/DateTimePickerContext';
import { createFakeDateTimePicker } from '@/platform/dateTimePicker/fakeDateTimePicker';
import type { StoreState } from '@/core/store/types';
import { RecordDateLocationSection } from './RecordDateLocationSection';

beforeAll(() => MaterialIcons.loadFont());

const SQUARE = 'POLYGON((5 52, 5.01 52, 5.01 52.01, 5 52.01, 5 52))';
const north = { id: 1, name: 'North', registered_area: 2, geometry: SQUARE };
const south = { id: 2, name: 'South', registered_area: 3.5, geometry: SQUARE };
const drained = { id: 3, name: 'Drained', registered_area: 1, geometry: SQUARE, deleted: true };
const jansen = { id: 10, name: 'Jansen', isCustomer: true, isApplier: true, visible: true };
const pieters = { id: 11, name: 'Pieters', isApplier: true, visible: false };
const deleted = { id: 12, name: 'Gone', deleted: true };
const bakker = { id: 13, name: 'Bakker', isApplier: true, visible: true };
/** Contacts as the back end sends them carry no `visible`. */
const vos = { id: 14, name: 'Vos', isApplier: true };
const tractor = { id: 100, name: 'Tractor' };
const sprayer = { id: 101, name: 'Sprayer' };
const urgent = { id: 200, name: 'Urgent', color: '#ff0000' };

const collection = <T extends { id: number }>(items: T[]) => ({ ids: items.map((item) => item.id), entities: Object.fromEntries(items.map((item) => [item.id, item])) });

function storeState({ fields = [north, drained, south], contacts = [jansen, pieters, deleted, bakker, vos], machines = [tractor, sprayer], labels = [urgent] } = {}) {
  return {
    cropfields: collection(fields),
    contacts: collection(contacts),
    farm: { machines },
    plan: { labels },
    l10n: { languageCode: 'en', unit_area_display: 'ha' },
  } as unknown as Partial<StoreState>;
}

type Props = React.ComponentProps<typeof RecordDateLocationSection>;

function renderSection(props: Partial<Props> = {}, { readonly = false, state = storeState(), combined = false } = {}) {
  const picker = createFakeDateTimePicker(combined);
  const handlers = {
    navigate: jest.fn(),
    onChange: jest.fn(),
    onDateChange: jest.fn(),
    onEndDateChange: jest.fn(),
    onAddField: jest.fn(),
    onChangeField: jest.fn(),
    onDeleteField: jest.fn(),
    onAddCustomer: jest.fn(),
    onChangeCustomer: jest.fn(),
    onDeleteCustomer: jest.fn(),
    onAddMachine: jest.fn(),
    onDeleteMachine: jest.fn(),
    onAddLabel: jest.fn(),
    onDeleteLabel: jest.fn(),
  };
  const element = (extra: Partial<Props> = {}) => (
    <DateTimePickerContext.Provider value={picker}>
      <RecordDateLocationSection date="2024-05-06T08:00:00" initiallyCollapsed={false} {...handlers} {...props} {...extra} />
      <DropdownDialog />
    </DateTimePickerContext.Provider>
  );
  const view = renderInForm(element(), { readonly, state });
  return { ...view, handlers, picker, rerenderSection: (extra: Partial<Props>) => view.rerenderInForm(element(extra)) };
}

const lastParams = (navigate: jest.Mock) => navigate.mock.calls[navigate.mock.calls.length - 1];

describe('RecordDateLocationSection: dates', () => {
  test('a new record with the default duration ends one hour after its start; the subtitle names the places', () => {
    renderSection({ fields: [north], customers: [] });
    expect(screen.getByText('MON, MAY 6, 2024 8:00 AM -> MON, MAY 6, 2024 9:00 AM [NORTH]')).toBeTruthy();
    expect(within(screen.getByTestId('end-field-time')).getByText('9:00 AM')).toBeTruthy();
    expect(screen.queryByTestId('end-field-date')).toBeNull();
  });

  test('start 08:00 with 02:30 ends at 10:30; a place without a name shows "???"', () => {
    renderSection({ duration: '02:30', fields: [{ id: 5 }] });
    expect(within(screen.getByTestId('end-field-time')).getByText('10:30 AM')).toBeTruthy();
    expect(screen.getByText(/\[\?\?\?\]$/)).toBeTruthy();
  });

  test('picking an end time calls the form once with the minute picked and closes; a cancel calls nothing', () => {
    const { handlers, picker } = renderSection();
    fireEvent.press(screen.getByTestId('end-field-time'));
    expect(picker.state.current?.mode).toBe('time');
    // A native picker hands back the seconds of the value it opened with.
    act(() => {
      picker.state.current?.onPick(new Date('2024-05-06T11:15:37'));
      picker.state.current?.onClose();
    });
    expect(handlers.onEndDateChange).toHaveBeenCalledTimes(1);
    expect(handlers.onEndDateChange).toHaveBeenCalledWith(new Date('2024-05-06T11:15:00'));
    expect(screen.queryByTestId('fake-date-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('start-field-date'));
    expect(picker.state.current?.mode).toBe('date');
    act(() => picker.state.current?.onClose());
    expect(handlers.onDateChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fake-date-picker')).toBeNull();
  });

  test('where date and time are picked together the start shows one part with both', () => {
    const { picker } = renderSection({}, { combined: true });
    expect(screen.queryByTestId('start-field-time')).toBeNull();
    expect(within(screen.getByTestId('start-field-date')).getByText('Monday, May 6, 2024 8:00 AM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-field-date'));
    expect(picker.state.current?.mode).toBe('datetime');
  });
});

describe('RecordDateLocationSection: places', () => {
  test('with a crop field chosen only the crop-field segment shows; without places both show', () => {
    const { rerenderSection } = renderSection({ fields: [north] });
    expect(screen.getByTestId('location-segment-cropfield')).toBeTruthy();
    expect(screen.queryByTestId('location-segment-customer')).toBeNull();
    rerenderSection({ fields: [] });
    expect(screen.getByTestId('location-segment-cropfield')).toBeTruthy();
    expect(screen.getByTestId('location-segment-customer')).toBeTruthy();
    rerenderSection({ fields: [north], customers: [jansen] });
    expect(screen.queryByTestId('location-segment-cropfield')).toBeNull();
    expect(screen.queryByTestId('location-segment-customer')).toBeNull();
  });

  test('a store without crop fields hides their segment unless the record has one', () => {
    const { rerenderSection } = renderSection({}, { state: storeState({ fields: [] }) });
    expect(screen.queryByTestId('location-segment-cropfield')).toBeNull();
    rerenderSection({ fields: [north] });
    expect(screen.getByTestId('location-segment-cropfield')).toBeTruthy();
    // No options: the chips stay, the add button goes.
    expect(screen.queryByTestId('add-cropfield')).toBeNull();
  });

  test('the crop-field chooser lists every field not deleted, also those on the record, with nothing selected', () => {
    const { handlers } = renderSection({ fields: [north, drained] });
    // A record that names a deleted field still shows it.
    expect(screen.getByTestId('location-chip-cropfield-3')).toBeTruthy();
    expect(screen.getByText('Add cropfields')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-cropfield'));
    const [route, params] = lastParams(handlers.navigate);
    expect(route).toBe('FilterModal');
    expect(params).toMatchObject({ title: 'Choose location', selected: [], hideClear: true });
    expect(params.options.map((option: { id: number }) => option.id)).toEqual([1, 2]);
    params.onSubmit([south]);
    expect(handlers.onAddField).toHaveBeenCalledWith([south]);
  });

  test('the customer chooser offers every contact not removed, appliers included', () => {
    const { handlers } = renderSection();
    expect(screen.getByText('Select customers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-customer'));
    const [, params] = lastParams(handlers.navigate);
    expect(params.options.map((option: { id: number }) => option.id)).toEqual([10, 11, 13, 14]);
  });

  test('a chip opens the location editor, whose callbacks reach the form', () => {
    const { handlers } = renderSection({ fields: [{ ...north, worked_area: 1.5 }] });
    fireEvent.press(screen.getByTestId('location-chip-cropfield-1'));
    const [route, params] = lastParams(handlers.navigate);
    expect(route).toBe('LocationModal');
    expect(params.title).toBe('Modify location `North`');
    expect(params.location).toMatchObject({ id: 1, worked_area: 1.5 });
    params.onSubmit({ ...north, worked_area: 2 });
    expect(handlers.onChangeField).toHaveBeenCalledWith({ ...north, worked_area: 2 });
    params.onDelete();
    expect(handlers.onDeleteField).toHaveBeenCalledWith({ ...north, worked_area: 1.5 });
  });

  test.each([
    ['its own worked area, in light green', { ...north, worked_area: 1.5 }, '1.50 ha', Colors.lightGreen],
    ['the registered area, in the text colour', north, '2.00 ha', Colors.text],
  ])('a chip shows %s', (_label, field, text, color) => {
    renderSection({ fields: [field] });
    const area = screen.getByTestId('location-chip-cropfield-1-area');
    expect(area).toHaveTextContent(text);
    expect(StyleSheet.flatten(area.props.style).color).toBe(color);
  });
});

describe('RecordDateLocationSection: machines, labels and applier', () => {
  test('a farm without machines and a record without any shows no machines segment', () => {
    renderSection({}, { state: storeState({ machines: [] }) });
    expect(screen.queryByTestId('machines-segment')).toBeNull();
  });

  test('with every farm machine on the record the chips show and no add button', () => {
    renderSection({ machines: [tractor, sprayer] });
    expect(screen.getByTestId('machine-chip-100')).toBeTruthy();
    expect(screen.getByTestId('machine-chip-101')).toBeTruthy();
    expect(screen.queryByTestId('add-machines')).toBeNull();
  });

  test('the machine chooser offers the machines not on the record', () => {
    const { handlers } = renderSection({ machines: [tractor] });
    expect(screen.getByText('Add machines')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-machines'));
    const [route, params] = lastParams(handlers.navigate);
    expect(route).toBe('FilterModal');
    expect(params).toMatchObject({ title: 'Choose machine', options: [sprayer], selected: [], hideClear: true });
  });

  test('removing a machine asks first; "Remove" calls the form, "Cancel" nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { handlers } = renderSection({ machines: [tractor] });
    fireEvent.press(screen.getByTestId('machine-chip-100'));
    const [message, , buttons] = alert.mock.calls[0];
    expect(message).toBe('Remove machine?');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await act(async () => buttons?.[0].onPress?.());
    expect(handlers.onDeleteMachine).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('machine-chip-100'));
    await act(async () => alert.mock.calls[1][2]?.[1].onPress?.());
    expect(handlers.onDeleteMachine).toHaveBeenCalledWith(tractor);
    alert.mockRestore();
  });

  test('a label chip shows a dot of its colour; "Add labels" opens the chooser with the record\'s labels selected', () => {
    const other = { id: 201, name: 'Later', color: '#00ff00' };
    const { handlers } = renderSection({ labels: [urgent] }, { state: storeState({ labels: [urgent, other] }) });
    expect(StyleSheet.flatten(screen.getByTestId('label-dot-200').props.style).backgroundColor).toBe('#ff0000');
    expect(within(screen.getByTestId('label-chip-200')).getByText('Urgent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-labels'));
    const [, params] = lastParams(handlers.navigate);
    expect(params).toMatchObject({ title: 'Choose labels', options: [other], selected: [urgent], hideClear: true });
  });

  test('the applier options are the appliers not hidden but the current one; a choice hands its id to the form', () => {
    const { handlers, getState } = renderSection({ applier: 10 });
    expect(screen.getByTestId('applier-picker-row')).toHaveTextContent('Jansen');
    fireEvent.press(screen.getByTestId('applier-picker-row'));
    const options = getState().dialog.dropdownDialog.options as { id: number }[];
    expect(options.map((option) => option.id)).toEqual([13, 14]);
    fireEvent.press(screen.getByText('Bakker'));
    expect(handlers.onChange).toHaveBeenCalledWith('applier', 13);
  });
});

describe('RecordDateLocationSection: read-only', () => {
  test('chips, add buttons and date buttons ignore presses', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { handlers, picker } = renderSection(
      { fields: [north], machines: [tractor], labels: [urgent] },
      { readonly: true, state: storeState({ labels: [urgent, { id: 201, name: 'Later', color: '#00ff00' }] }) },
    );
    for (const id of ['location-chip-cropfield-1', 'add-cropfield', 'machine-chip-100', 'add-machines', 'label-chip-200', 'add-labels', 'start-field-date', 'end-field-time']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(handlers.navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(picker.state.opens).toBe(0);
    alert.mockRestore();
  });
});

describe('RecordDateLocationSection: room of the date and time parts', () => {
  test.each([
    ['separate date and time', false, 2],
    ['date and time together', true, 1],
  ])('with %s every part gets the same share of the row and a long date may wrap', (_case, combined, startParts) => {
    renderSection({}, { combined });
    const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;
    expect([flex('start-field'), flex('end-field')]).toEqual([startParts, 1]);
    expect(within(screen.getByTestId('start-field-date')).getByText(/2024/).props.numberOfLines).toBeGreaterThan(1);
  });
});
