import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { RecordActivity } from '@/core/model';
import { createTestServices } from '@/core/services/createTestServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import { AlertHelper } from '@/core/util/AlertHelper';
import { buildEditorRecord } from './buildEditorRecord';
import { RecordForm } from './RecordForm';
import { MACHINES, THEMES, editorTestState } from './testing/editorTestState';

// The sections and panels stand in as recorders of what the form hands them, so these tests see
// the form's own routing of changes.
const panels: { [key: string]: any } = {};
/**
 * Replaced whole at each render of the section, so a callback read from it belongs to the latest
 * render.
 */
const section: { props?: any } = {};
jest.mock('@/editor/activities/ActivityFieldSet', () => ({
  ActivityFieldSet: (props: any) => {
    // As the real inputs do, the stand-in holds the entry it was first shown.
    const [first] = require('react').useState(props.data);
    // The key is category and type, so an entry that changes its type is recorded under a second
    // key while the old one stays until the next test. `first` comes from useState and changes
    // only when React mounts a new panel, which is how the repeat test tells a remount from a
    // plain render.
    panels[`${props.data.theme}-${props.data.type}`] = { ...props, first };
    return null;
  },
}));
jest.mock('@/editor/sections/RecordDateLocationSection', () => ({
  RecordDateLocationSection: (props: any) => {
    section.props = props;
    return null;
  },
}));

/** The last saved entry of each category, as the database gives it to a repeat. */
const latestEntries: { [theme: string]: RecordActivity } = {};

/** The methods the database offers: the user's last one as saved above, the first of a category 1. */
const database = {
  // The lookup happens at the call, so a test may fill latestEntries before or after rendering.
  // The list holds one entry or none; String() lets the category arrive as a number or a string.
  fetchLatestMethod: async (_farm: unknown, _plan: unknown, theme: unknown) => (latestEntries[String(theme)] ? [latestEntries[String(theme)]] : []),
  fetchMethods: async () => [{ id: 1 }],
};

/**
 * Builds the working copy with a fixed time function, so nothing derived from it depends on the
 * day of the run. `props` is spread last and can therefore replace any default given here, such as
 * onStart.
 */
function renderForm(record: object, props: object = {}) {
  const working = buildEditorRecord({ record: record as never }, editorTestState(), () => '2025-06-01T09:30:00+00:00');
  const services = { ...createTestServices(), database: database as never };
  const onSave = jest.fn();
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  renderWithStore(
    <ServicesContext.Provider value={services}>
      <RecordForm record={working} navigation={navigation} themes={THEMES} farmId={101} planId={202} onSave={onSave} onStart={jest.fn()} {...props} />
    </ServicesContext.Provider>,
    editorTestState(),
  );
  return { onSave, navigation };
}

/**
 * Entries come in the order in which their panels were first recorded. A panel that has since gone
 * is still listed, so this suits tests that only add entries.
 */
const entries = () => Object.values(panels).map((props) => props.data as RecordActivity);

beforeEach(() => {
  for (const key of Object.keys(panels)) delete panels[key];
  for (const key of Object.keys(latestEntries)) delete latestEntries[key];
  jest.spyOn(AlertHelper, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the record form', () => {
  test('changes of two panels in one turn are both applied; a deleted panel does not come back from a waiting change', async () => {
    const { onSave } = renderForm({ id: 1, cropfield: 1, activities: [{ theme: 4, type: 1 }, { theme: 7, type: 2 }] });
    await screen.findByTestId('record-save');
    // All three calls fall into one turn, before the form's timer can fire. The two calls for 7-2
    // start from the same data, so 'most' takes the place of 'more', while 4-1 waits under its own
    // category.
    act(() => {
      panels['4-1'].onChange(THEMES[0], panels['4-1'].data, { ...panels['4-1'].data, name: 'deeper' });
      panels['7-2'].onChange(THEMES[1], panels['7-2'].data, { ...panels['7-2'].data, name: 'more' });
      panels['7-2'].onChange(THEMES[1], panels['7-2'].data, { ...panels['7-2'].data, name: 'most' });
    });
    await waitFor(() => expect(panels['7-2'].data.name).toBe('most'));
    expect(panels['4-1'].data.name).toBe('deeper');

    // The change to type 3 is still waiting when the delete arrives, so the delete has to discard
    // it as well as remove the entry.
    act(() => {
      panels['7-2'].onChange(THEMES[1], panels['7-2'].data, { ...panels['7-2'].data, type: 3 });
      panels['7-2'].onDelete(THEMES[1], panels['7-2'].data);
    });
    // Gives a zero-delay timer time to fire, so a change that had survived the delete would be
    // applied before the save.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0][0].activities.map((entry: RecordActivity) => [entry.theme, entry.name])).toEqual([[4, 'deeper']]);
  });

  test('machines fill in an activity from the first template of a category and are added after it', async () => {
    renderForm({ cropfield: 1 });
    await screen.findByTestId('record-save');
    const [tractor, harvester, combine] = MACHINES;
    // The handler is asynchronous: it fills the activities first and only then updates the form,
    // so act has to await it.
    await act(() => section.props.onAddMachine([tractor, harvester, combine]));
    expect(entries().map((entry) => [entry.theme, entry.type])).toEqual([[10, 77]]);
    expect(section.props.machines.map((machine: { id: number }) => machine.id)).toEqual([11, 12, 13]);
  });

  test('the category dialog offers only the categories the record does not have', async () => {
    renderForm({ id: 1, cropfield: 1, activities: [{ theme: 4, type: 1 }] });
    fireEvent.press(await screen.findByTestId('record-add-activity'));
    // The record already has category 4, so the dialog is told to exclude it; category 7 is still
    // free.
    expect(screen.queryByTestId('themes-dialog-item-4')).toBeNull();
    fireEvent.press(screen.getByTestId('themes-dialog-item-7'));
    await waitFor(() => expect(entries().map((entry) => entry.theme)).toEqual([4, 7]));
    // A new entry's panel may scroll itself into view; a stored one's may not.
    expect(panels['7-1'].onNewView).toEqual(expect.any(Function));
    expect(panels['4-1'].onNewView).toBeUndefined();
  });

  test('a repeat shows the repeated entry in a panel of its own; a repeat without a saved entry keeps the panel', async () => {
    latestEntries['7'] = { theme: 7, type: 2, items: [{ type: 40, id: 40, stock: 40, value: 150, index: 0 }] } as RecordActivity;
    const { onSave } = renderForm({ cropfield: 1, activities: [{ theme: 7, type: 2, items: [{ type: 40, id: 40, value: 80, index: 0 }] }, { theme: 4, type: 1 }] });
    await screen.findByTestId('record-save');
    // Kept by reference: the toBe check below passes only if the panel was never mounted anew,
    // whereas equal contents would prove nothing.
    const tillage = panels['4-1'].first;

    await act(() => panels['4-1'].onRepeat(panels['4-1'].data));
    expect(panels['4-1'].first).toBe(tillage);

    await act(() => panels['7-2'].onRepeat(panels['7-2'].data));
    // What the panel shows is what is saved.
    expect(panels['7-2'].first.items.map((item: { value: number }) => item.value)).toEqual([150]);
    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0][0].activities.find((entry: RecordActivity) => entry.theme === 7).items.map((item: { value: number }) => item.value)).toEqual([150]);
  });

  test('an end before the start counts as the next day', async () => {
    const { onSave } = renderForm({ cropfield: 1, notes: 'n', date: '2025-05-01T22:00:00+00:00' });
    await screen.findByTestId('record-save');
    // The start is 22:00 on 1 May and the end is given as 01:30 of the same date. Counted as the
    // next day, that is 2 hours to midnight plus 1:30, hence 03:30.
    act(() => section.props.onEndDateChange(new Date('2025-05-01T01:30:00Z')));
    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0][0].duration).toBe('03:30');
  });

  test('a paused task of the user opens read-only, without floating buttons, and can still be resumed', async () => {
    const onStart = jest.fn();
    const paused = { id: 1, processing_state: 'paused', applier: 7, cropfield: 1, activities: [{ theme: 4, type: 1 }] };
    renderForm(paused, { readonly: true, applierId: 7, onStart });
    await screen.findByTestId('record-save');
    expect(screen.queryByTestId('record-add-activity')).toBeNull();
    // The save button is still rendered but disabled, unlike the floating button, which is absent
    // altogether.
    expect(screen.getByTestId('record-save').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('record-start'));
    await waitFor(() => expect(onStart).toHaveBeenCalledWith(expect.objectContaining({ id: 1, processing_state: 'paused' })));
  });
});
