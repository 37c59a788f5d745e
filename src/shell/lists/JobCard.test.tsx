/*
 * Checks what JobCard shows for the records of a job, what a press hands over, and how many rows a
 * long job draws while the list around it scrolls. `show` renders the card over a filled store and
 * returns the mock of the press handler. The scrolling test builds its own tree, because it needs
 * a scroll context and made-up window measurements. The last group calls `nextDrawnRows` directly
 * with plain numbers.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { getL10n, I18n } from '@/core/i18n';
import type { Record } from '@/core/model';
import { createListScroll, ListScrollContext } from '@/components/lists/ListScrollContext';
import { nextDrawnRows, rowsPerScreen } from '@/components/lists/useDrawnRows';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { JobCard } from './JobCard';
import { field, listTestState, record } from './listTestState';

// The icons update themselves once their font has loaded; loading the fonts first keeps such an
// update from landing in the middle of a test.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * German number format with English texts: a value of 1.25 with unit `l` and area unit `ha` is
 * expected as `1,25 l/ha`.
 */
const l10n = getL10n({ languageCode: 'de', unit_area_display: 'ha', unit_currency_sign: '€', unit_distance_display: 'm', unit_volume_display: 'l' });

/**
 * The items cover three cases: a name and unit of their own, a name and unit taken from
 * `stockObj`, and no unit at all.
 */
const spraying: Record = record(1, {
  job: 8001,
  jobName: 'Spring spraying',
  cropfield: 1,
  processing_state: 'planned',
  field_notes: 'Gate on the north side',
  notes: 'Mind the bees',
  activities: [
    {
      theme: 8,
      name: 'Crop protection',
      items: [
        { name: 'Fungicide', unit: 'l', value: 1.25 },
        { name: 'Stock product', stockObj: { name: 'Tank mix', stock_unit: 'kg' }, value: 3 },
      ],
    },
    { theme: 4, name: 'Tillage', items: [{ name: 'Without unit', value: 2 }] },
  ],
} as Partial<Record>);
/**
 * Shares the job but has neither activities nor notes, so what the card sums up can only come from
 * the first record.
 */
const second = record(2, { job: 8001, jobName: 'Spring spraying', cropfield: 2, processing_state: 'planned' });

/**
 * The second parameter fills the store, whereas `records` inside `props` goes straight to the
 * card. Passing an empty array as the second leaves the card with its props alone.
 */
function show(props: Partial<React.ComponentProps<typeof JobCard>>, records: Record[] = [spraying, second]) {
  const onRowPressed = jest.fn();
  renderWithStore(
    <JobCard l10n={l10n} onRowPressed={onRowPressed} {...props} />,
    listTestState({ cropfields: [field(1, 'Dijkakker'), field(2, 'Poldervak')], records }),
  );
  return onRowPressed;
}

// English, so that the job title reads its singular for one location.
beforeAll(() => I18n.setup('en'));

describe('JobCard', () => {
  test('sums up the first record: job name and places, activities with product lines, notes, and a row per record', () => {
    show({ recordIDs: [1, 2] });
    expect(screen.getByTestId('job-card-title')).toHaveTextContent('Spring spraying (2 locations)');
    const activities = screen.getAllByTestId('activity-row');
    expect(activities).toHaveLength(2);
    expect(within(activities[0]).getAllByTestId('product-line').map((line) => line.props.children)).toEqual([
      'Fungicide (1,25 l/ha)',
      'Tank mix (3,00 kg/ha)',
    ]);
    // The item has a value but no unit: its activity row stays, without a product line.
    expect(within(activities[1]).queryAllByTestId('product-line')).toHaveLength(0);
    expect(screen.getByTestId('job-field-notes')).toHaveTextContent(/Gate on the north side/);
    expect(screen.getByTestId('job-notes')).toHaveTextContent(/Mind the bees/);
    const rows = screen.getAllByTestId('record-card');
    expect(rows.map((row) => within(row).getByTestId('record-card-title').props.children)).toEqual(['Dijkakker', 'Poldervak']);
    // Rows come without their details.
    expect(within(rows[0]).queryByTestId('record-details')).toBeNull();
  });

  test('a press on the card hands over the first record with its job; a press on a row that record without it', () => {
    const onRowPressed = show({ recordIDs: [1, 2] });
    fireEvent.press(screen.getByTestId('job-card'));
    expect(onRowPressed).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1, job: 8001 }));
    fireEvent.press(screen.getAllByTestId('record-card')[1]);
    // Call 0 was the press on the card, call 1 the press on the second row.
    const pressed = onRowPressed.mock.calls[1][0];
    expect(pressed.id).toBe(2);
    expect(pressed).not.toHaveProperty('job');
  });

  test('records not in the store are shown from the given list; without a job name the card reads "Job"', () => {
    // The store is empty and no `recordIDs` are given, so the title, the row and the pressed
    // record all rest on the list in the props. The spread's job name is overridden with undefined
    // to reach the fallback title.
    const onRowPressed = show({ records: [{ ...second, jobName: undefined }] }, []);
    expect(screen.getByTestId('job-card-title')).toHaveTextContent('Job (1 location)');
    expect(screen.getAllByTestId('record-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('job-card'));
    expect(onRowPressed).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  test('in a list, a job of hundreds of records draws two screens of rows at first, then more as the list scrolls its end near', () => {
    const many = Array.from({ length: 400 }, (_, i) => record(100 + i, { job: 8001, jobName: 'Harvest', cropfield: 1 }));
    const scroll = createListScroll();
    const { height } = Dimensions.get('window');
    // Where the card stands in the window: its top and height.
    let place = [0, 100 * height];
    // The test renderer's views measure nothing of their own.
    const mocked = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods');
    // Accepts the mock module with or without a default export.
    const { measureInWindow } = (mocked.default ?? mocked) as { measureInWindow: jest.Mock };
    // The callback receives x, y, width and height. `place` is read at each call, so assigning a
    // new pair moves the card without a new mock.
    measureInWindow.mockImplementation((callback: (...numbers: number[]) => void) => callback(0, place[0], 390, place[1]));
    renderWithStore(
      <ListScrollContext.Provider value={scroll}>
        <JobCard recordIDs={many.map((r) => r.id!)} l10n={l10n} onRowPressed={jest.fn()} />
      </ListScrollContext.Provider>,
      listTestState({ cropfields: [field(1, 'Dijkakker')], records: many }),
    );
    const first = 2 * rowsPerScreen(height);
    // If two screens held all 400 rows, the counts below would say nothing about the limit.
    expect(first).toBeLessThan(400);
    expect(screen.getAllByTestId('record-card')).toHaveLength(first);
    expect(screen.getByTestId('job-card-title')).toHaveTextContent('Harvest (400 locations)');

    // The card starts at the window's top and is 100 windows high, so its end is far beyond two
    // screens and a scroll adds no rows.
    act(() => scroll.notify());
    expect(screen.getAllByTestId('record-card')).toHaveLength(first);
    // Scrolled down: the card's end comes within two screens of the window's top.
    place = [-10 * height, 11 * height];
    // The end now lies at -10 + 11 = 1 window height, within the two screens, so one notification
    // adds exactly one screen of rows.
    act(() => scroll.notify());
    expect(screen.getAllByTestId('record-card')).toHaveLength(first + rowsPerScreen(height));
    // The mock function comes from a shared module; the reset removes the implementation that
    // reads `place`.
    measureInWindow.mockReset();
  });
});

describe('rows a card draws', () => {
  // The numbers are rows drawn, rows in total, the card's end, the window's height and the
  // expected rows. With a window of 800 the limit is two screens, 1600: an end at 5000 leaves 40
  // rows, one at 1500 adds a screen. From 390 a further screen is cut off at the 400 there are.
  test.each([
    ['its end far below the window: as many as now', 40, 400, 5000, 800, 40],
    ['its end within two screens: a screen more', 40, 400, 1500, 800, 40 + rowsPerScreen(800)],
    ['near the last rows: no more than it has', 390, 400, 100, 800, 400],
    ['all drawn', 400, 400, 100, 800, 400],
  ])('%s', (_case, drawn, count, bottom, windowHeight, expected) => {
    expect(nextDrawnRows(drawn, count, bottom, windowHeight)).toBe(expected);
  });
});
