/*
 * Drives the map's selection sheet as a user would and checks two colour helpers directly. The
 * sheet tests render the whole map from a fixture, press a crop-field shape to select it, and then
 * work on the card that appears. Saves end in `mockPerformRecord`, so each test decides whether a
 * save succeeds, gives nothing, fails or stays pending, while screens that open are read from
 * `opened` as pairs of route and params. The device kind comes from `mockIsTablet`, which keeps
 * its value between tests, so a test that switches it to tablet must switch it back.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { Record } from '@/core/model';
import { AlertHelper } from '@/core/util/AlertHelper';
import { cropfieldShapeColors } from './cropfieldShapeColors';
import { hexToRgba } from './hexToRgba';
import { customer, field, mapState, renderMap } from './mapTestFixture';
import { RECORD_BUTTONS_WIDTH } from '@/shell/lists/RecordButtons';
import { sheetSnapPoints } from './SelectedLocationsDrawer';
import { fakeMapAnimations } from '@/platform/map/fakeMapLayer';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The factories wrap these functions in arrows so that they
 * are read at call time, after they have been initialised.
 */
const mockIsTablet = jest.fn(() => false);
jest.mock('@/core/theme', () => ({ ...jest.requireActual('@/core/theme'), isTablet: () => mockIsTablet() }));
jest.mock('@/core/device', () => ({ ...jest.requireActual('@/core/device'), hasFineLocationPermission: jest.fn(async () => 'granted') }));

const mockPerformRecord = jest.fn();
jest.mock('@/core/records/performRecord', () => ({
  performRecord: (record: unknown, started?: boolean) => () => mockPerformRecord(record, started),
}));

// A reset also drops queued `...Once` results, so one left unused by a test cannot answer a press
// in the next.
beforeEach(() => mockPerformRecord.mockReset());

/**
 * `extra` is spread last and so overrides the defaults, for example an empty `date`. `cropfield:
 * 1` ties the record to the field that `selectedField` selects.
 */
const record = (id: number, state: string, extra: Partial<Record> = {}): Record =>
  ({ id, farm: 1, plan: 11, cropfield: 1, processing_state: state, date: '2024-05-02 08:30', activities: [], observations: [], ...extra }) as Record;

const activity = { theme: 7, method: 1, items: [], attributes: [] };

/** The map with field 1 selected, holding `records`. */
async function selectedField(records: Record[], extra: Parameters<typeof field>[3] = {}) {
  const view = renderMap(mapState({ cropfields: [field(1, 5, 52, extra)], contacts: [customer(9, 5.1, 52.1)], records }));
  // The shape appears asynchronously, so it is awaited; the press selects the field and brings up
  // its card.
  fireEvent.press(await screen.findByTestId('cropfield-shape-1'));
  // `card` is a function so that every use looks the card up again, since a press can re-render
  // it.
  return { ...view, card: () => screen.getByTestId('feature-card-cropfield-1') };
}

describe('the selection sheet and its cards', () => {
  test('a planned record shows "Start" only with an activity; a press on it opens it dated now, to be performed', async () => {
    const { card, opened } = await selectedField([record(5, 'planned')]);
    expect(within(card()).getByText('PERFORM')).toBeTruthy();
    expect(within(card()).queryByText('START')).toBeNull();
    fireEvent.press(within(card()).getByTestId('feature-card-record'));
    await waitFor(() => expect(opened.length).toBe(1));
    const [route, params] = opened[0] as [string, { title: string; record: Record; performing: boolean }];
    expect(route).toBe('RecordModal');
    expect(params.title).toBe('Planned');
    expect(params.performing).toBe(true);
    // The date is cut to whole minutes, so the clock may tick over before the check: 08:30:59 is
    // stored as 08:30 and differs by one minute at 08:31:00. The record's own date in 2024 would
    // be far outside this.
    expect(Math.abs(dayjs(params.record.date, 'YYYY-MM-DD HH:mm').diff(dayjs(), 'minute'))).toBeLessThanOrEqual(1);
  });

  test('a performed record shows no tool bar and opens with its own date', async () => {
    const { card, opened } = await selectedField([record(6, 'performed')]);
    expect(within(card()).queryByTestId('feature-card-actions')).toBeNull();
    fireEvent.press(within(card()).getByTestId('feature-card-record'));
    await waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0][1]).toMatchObject({ title: 'Performed', performing: false, record: { id: 6, date: '2024-05-02 08:30' } });
  });

  test('"Perform" saves the record as performed and opens nothing', async () => {
    mockPerformRecord.mockResolvedValue(record(5, 'performed'));
    const { card, opened } = await selectedField([record(5, 'planned', { activities: [activity] as never })]);
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    expect(mockPerformRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), undefined);
    expect(opened).toEqual([]);
  });

  test('"Start" saves the record as started and opens the timer with the saved record; without a saved record nothing opens', async () => {
    const saved = record(5, 'started', { activities: [activity] as never });
    // The first save gives nothing, so the record is not marked as saved and the second press is
    // let through; the second save gives the started record.
    mockPerformRecord.mockResolvedValueOnce(null).mockResolvedValueOnce(saved);
    const { card, opened } = await selectedField([record(5, 'planned', { activities: [activity] as never })]);
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-start')));
    expect(mockPerformRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), true);
    expect(opened).toEqual([]);
    // The tool bar acts once per burst of presses: wait before the next one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-start')));
    await waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0][0]).toBe('TaskModal');
    // `resuming` is judged by the state of the record that was pressed, here planned, and not by
    // the saved one, which is already started.
    expect(opened[0][1]).toMatchObject({ title: 'Perform activities', locationID: 1, locationType: 'cropfield', record: saved, resuming: false });
  });

  test('a refused save shows the back end message and leaves the card to try again', async () => {
    const alerts = jest.spyOn(AlertHelper, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The three results are used up in order: a refusal with a readable message, a refusal with an
    // empty one that falls back to the general text, and a success.
    mockPerformRecord
      .mockRejectedValueOnce({ status: 400, message: JSON.stringify({ errors: ['date: Enter a valid date and time.'] }) })
      .mockRejectedValueOnce({ status: 403, message: '' })
      .mockResolvedValueOnce(record(5, 'performed'));
    const { card } = await selectedField([record(5, 'planned', { activities: [activity] as never })]);
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-start')));
    // This press follows at once and still reaches the save: the record's key is released when a
    // save fails, not only when it succeeds.
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    expect(alerts.mock.calls).toEqual([['date: Enter a valid date and time.'], ['Oops! There seems to be an error in your record.']]);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    expect(mockPerformRecord).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  test('a press while the save of the same record is under way, or on a record already saved, does nothing', async () => {
    let finish: (saved: Record) => void = () => {};
    // The promise stays pending until `finish` is called, which holds the save open. `finish` gets
    // its real value only when the first press calls the mock.
    mockPerformRecord.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { card, opened } = await selectedField([record(5, 'planned', { activities: [activity] as never })]);
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-start')));
    // Past the tool bar's own window of one press, and on the other button too.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-start')));
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    expect(mockPerformRecord).toHaveBeenCalledTimes(1);
    // Finishing inside `act` lets the rest of the start handler run, including the opening of the
    // timer. A single route shows that the blocked presses were not queued for later.
    await act(async () => finish(record(5, 'started', { activities: [activity] as never })));
    expect(opened.map(([route]) => route)).toEqual(['TaskModal']);
  });

  test('a press on a record that "Perform" has already saved does nothing', async () => {
    // The store here keeps the old record, as a press that was already on its way would.
    mockPerformRecord.mockResolvedValue(record(5, 'performed'));
    const { card } = await selectedField([record(5, 'planned')]);
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    // The first save is over, so its key no longer blocks. What stops this press is that the card
    // still holds the very record object that was remembered as saved.
    await act(async () => fireEvent.press(within(card()).getByTestId('feature-card-perform')));
    expect(mockPerformRecord).toHaveBeenCalledTimes(1);
  });

  test('field notes show two lines until pressed; a place without dated records offers "New record"', async () => {
    const { card } = await selectedField([record(7, 'performed', { date: '' })], { field_notes: 'Wet corner by the ditch' });
    expect(within(card()).getByText('FIELD NOTES')).toBeTruthy();
    expect(within(card()).getByTestId('feature-card-notes-text').props.numberOfLines).toBe(2);
    fireEvent.press(within(card()).getByTestId('feature-card-notes'));
    // No line limit means the whole text shows.
    expect(within(card()).getByTestId('feature-card-notes-text').props.numberOfLines).toBeUndefined();
    expect(within(card()).getByText('There are no records or planned records for this field.')).toBeTruthy();
    expect(within(card()).getByTestId('feature-card-new-record')).toBeTruthy();
  });

  test('on a phone the sheet has a handle and snaps at 140, (H - 140) / 1.33 and H - 140; on a tablet it has no handle', async () => {
    const view = await selectedField([]);
    expect(screen.getByTestId('selected-locations-handle')).toBeTruthy();
    // For a height of 800 the points are 140, (800 - 140) / 1.33 = 496.24 and 800 - 140 = 660. The
    // middle one is a fraction, hence the rounding to one decimal.
    const [top, middle, bottom] = sheetSnapPoints(800);
    expect([top, middle.toFixed(1), bottom]).toEqual([140, '496.2', 660]);
    view.unmount();
    mockIsTablet.mockReturnValue(true);
    await selectedField([]);
    expect(screen.queryByTestId('selected-locations-handle')).toBeNull();
    mockIsTablet.mockReturnValue(false);
  });

  test('in the browser only a scroll the user began brings a card to rest and frames its place', async () => {
    // The platform is read while the sheet renders, so it has to be replaced before `renderMap`.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderMap(mapState({ cropfields: [field(1, 5, 52), field(2, 6, 53)] }));
      fireEvent.press(await screen.findByTestId('cropfield-shape-1'));
      fireEvent.press(screen.getByTestId('cropfield-shape-2'));
      // Clears the movements recorded while selecting, so that only those caused by scrolling
      // count. The array is emptied in place because the fake map layer shares it.
      fakeMapAnimations.length = 0;
      const carousel = screen.getByTestId('selected-locations-carousel');
      const scrollTo = async (x: number) => {
        fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 2000, height: 100 }, layoutMeasurement: { width: 400, height: 100 } } });
        // A card counts as at rest 150 ms after the last scroll event, so 200 ms is enough to see
        // whether the map moves.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
      };
      // The browser scrolls the carousel by itself as cards come and go: the map stays put.
      await scrollTo(0);
      expect(fakeMapAnimations).toEqual([]);
      // A touch marks the scroll as the user's; without it the handler returns before starting its
      // rest timer.
      fireEvent(carousel, 'touchStart', { nativeEvent: { touches: [] } });
      // The page is the offset divided by the slot width, rounded and held to the last index. With
      // two cards, 750 gives index 1 for any screen width up to 1500, so field 2 is framed.
      await scrollTo(750);
      expect(fakeMapAnimations).toHaveLength(1);
      expect(fakeMapAnimations[0]).toMatchObject({ latitude: expect.closeTo(53, 1), longitude: expect.closeTo(6, 1) });
    } finally {
      // Also puts the real platform back, even when an expectation fails.
      jest.restoreAllMocks();
    }
  });

  test.each([
    ['a phone', false, RECORD_BUTTONS_WIDTH],
    ['a tablet', true, 0],
  ])('on %s the card keeps its dismiss button and details clear of the floating record buttons', async (_label, tablet, inset) => {
    mockIsTablet.mockReturnValue(tablet);
    try {
      const { card } = await selectedField([record(5, 'planned')]);
      expect(StyleSheet.flatten(screen.getByTestId('feature-card-header').props.style)).toMatchObject({ paddingRight: inset });
      // This query throws unless the card holds exactly one `ScrollView`, so a second one in the
      // card would break the test.
      const details = within(card()).UNSAFE_getByType(ScrollView);
      expect(StyleSheet.flatten(details.props.contentContainerStyle)).toMatchObject({ paddingRight: inset });
    } finally {
      mockIsTablet.mockReturnValue(false);
    }
  });
});

describe('crop-field colours', () => {
  // Short forms have each digit doubled, so C70 reads as CC7700. An alpha pair is multiplied with
  // the given alpha: 80 is 128 / 255 = 0.502, and FF leaves 0.7 as it is. Four or seven digits,
  // other notations and null give `undefined`.
  test.each([
    ['#CC7700', 0.7, 'rgba(204,119,0, 0.7)'],
    ['cc7700', undefined, 'rgba(204,119,0, 1)'],
    ['#cC77aa', 0.5, 'rgba(204,119,170, 0.5)'],
    ['#C70', 0.7, 'rgba(204,119,0, 0.7)'],
    ['#CC770080', 1, 'rgba(204,119,0, 0.502)'],
    ['#CC7700FF', 0.7, 'rgba(204,119,0, 0.7)'],
    ['#CC77', 0.7, undefined],
    ['#CC77001', 0.7, undefined],
    ['rgb(1,2,3)', 0.7, undefined],
    [null, 0.7, undefined],
  ])('hexToRgba(%p, %p) is %p', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });

  test('selected: aqua outline of width 2 and the colour tinted 20 %; else the colour shaded 40 % and the colour itself', () => {
    // The tint moves each channel 20 % of the way to 255: 204 becomes 214, 119 becomes 146 and 0
    // becomes 51.
    expect(cropfieldShapeColors('#CC7700', true)).toEqual({ strokeColor: '#13c9de', strokeWidth: 2, fillColor: 'rgba(214,146,51, 0.7)' });
    // The shade keeps 60 % of each channel: 204 becomes 122 (7a), 119 becomes 71 (47) and 0 stays
    // 0.
    expect(cropfieldShapeColors('#CC7700', false)).toEqual({ strokeColor: '#7a4700', strokeWidth: undefined, fillColor: 'rgba(204,119,0, 0.7)' });
    // A colour that cannot be read is filled with the default instead of being left without a
    // fill.
    expect(cropfieldShapeColors('not a colour', false).fillColor).toBe(hexToRgba('#ffc341', 0.7));
    // The short form and the form with alpha fill too; their own alpha adds to the fill's.
    expect(cropfieldShapeColors('#C70', false)).toEqual(cropfieldShapeColors('#CC7700', false));
    // The two alphas multiply: 0.502 × 0.7 gives 0.351.
    expect(cropfieldShapeColors('#CC770080', true)).toEqual({ strokeColor: '#13c9de', strokeWidth: 2, fillColor: 'rgba(214,146,51, 0.351)' });
    // The outline drops the colour's alpha and stays opaque.
    expect(cropfieldShapeColors('#CC770080', false).strokeColor).toBe('#7a4700');
  });
});
