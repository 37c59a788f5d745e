/*
 * Renders whole cards against a prepared store and checks what a user would see or trigger: title,
 * date, state, badges, content summary and labels. The helpers build the store slices and a
 * default record, so a test states just the values it depends on. Cards are rendered with their
 * real child components, which makes these tests cover the label row, the status line and the
 * details as well. Assertions find the pieces by test id, so renaming an id in a component breaks
 * them.
 */
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { getL10n } from '@/core/i18n';
import type { Contact, Cropfield, Record } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { ProcessingStateColors } from '@/core/theme';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { RecordRow } from './RecordCard';

// The icon font is loaded up front so that the icons do not finish loading, and update their
// state, in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());

/**
 * German number format gives a decimal comma and a point for thousands, as in 1.234,50, and the
 * area unit appears as the "/ha" of the dose lines. The card's date does not follow this object;
 * it is formatted by dayjs and comes out in English here.
 */
const l10n = getL10n({ languageCode: 'de', unit_area_display: 'ha' });

/**
 * Builds the shape the store keeps its collections in: the ids in order, and the items keyed by
 * their id as text.
 */
const collection = <T extends { id?: unknown }>(items: T[]) => ({
  ids: items.map((item) => item.id as number | string),
  entities: Object.fromEntries(items.map((item) => [String(item.id), item])),
});

/**
 * The entrance is what separates the two fields: River field can be shown on the map, North field
 * cannot.
 */
const fields: Cropfield[] = [
  { id: 1, name: 'North field' },
  { id: 2, name: 'River field', entrance: 'POINT(5.1 52.2)' },
];
/**
 * Jan can be phoned and Piet cannot; neither has an address, so neither brings up a map badge.
 */
const customers: Contact[] = [
  { id: 20, name: 'Jan', phone: '+31 6 1234' },
  { id: 21, name: 'Piet' },
];

/**
 * Extra slices replace the default ones whole, so a test that passes its own contacts loses Jan
 * and Piet. Label 6 has no colour on purpose, to exercise the default colour.
 */
const storeState = (extra: Partial<StoreState> = {}) =>
  ({
    cropfields: collection(fields),
    contacts: collection(customers),
    plan: { loading: false, lastSynced: null, fieldAttributes: [], labels: [{ id: 5, name: 'Organic', color: '#112233' }, { id: 6, name: 'Trial' }] },
    ...extra,
  }) as Partial<StoreState>;

/**
 * The default state is performed, which has no status line and no badges; a test about either has
 * to set another state.
 */
const record = (fields: Partial<Record>): Record => ({ id: 100, processing_state: 'performed', date: '2024-05-03 14:30', ...fields });

/**
 * The record, or its id, comes from the caller, because the tests for an absent card need to leave
 * both out.
 */
function show(props: Partial<React.ComponentProps<typeof RecordRow>>, extra?: Partial<StoreState>) {
  return renderWithStore(<RecordRow l10n={l10n} {...props} />, storeState(extra));
}

describe('RecordRow', () => {
  test('shows place, date, the notes (never the field notes), a state bar, and reports taps', () => {
    const onRowPressed = jest.fn();
    const shown = record({ cropfield: 1, notes: 'North corner', field_notes: 'Wet soil', processing_state: 'planned' });
    show({ record: shown, onRowPressed });
    expect(screen.getByTestId('record-card-title')).toHaveTextContent('North field');
    // The 24-hour input 14:30 comes out as 2:30 PM in the "lll" form.
    expect(screen.getByTestId('record-card-date')).toHaveTextContent('May 3, 2024 2:30 PM');
    expect(within(screen.getByTestId('notes-row')).getByText('North corner')).toBeTruthy();
    // The field notes are absent from the whole card, not just from the notes row.
    expect(screen.queryByText('Wet soil')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('indicator-view-bar').props.style).backgroundColor).toBe(
      ProcessingStateColors.planned,
    );
    fireEvent.press(screen.getByTestId('record-card'));
    expect(onRowPressed).toHaveBeenCalledWith(shown);
  });

  // The foot depends on there being a status line or a badge. None of these cases passes navigate
  // or has a phone number, so the status line alone decides here.
  test.each([
    ['performed work without badges has no foot', record({ cropfield: 1 }), false],
    ['a planning shows its state line at the foot', record({ cropfield: 1, processing_state: 'planned' }), true],
    ['a started task too', record({ cropfield: 1, processing_state: 'started' }), true],
  ])('%s', (_name, shown, footer) => {
    show({ record: shown });
    expect(screen.queryByTestId('record-card-footer') !== null).toBe(footer);
  });

  // Field 99 is not in the store, so no location is found and the title falls through to the
  // notes.
  test('a record whose place is unknown is titled by its notes', () => {
    show({ record: record({ cropfield: 99, notes: 'Somewhere' }) });
    expect(screen.getByTestId('record-card-title')).toHaveTextContent('Somewhere');
  });

  // The first two cases leave the card without a record. The third has one, but a record linked to
  // another gets no card of its own.
  test.each([
    ['nothing given', {}],
    ['an unknown record id', { recordID: 404 }],
    ['a linked record', { record: record({ linked_record: 7 }) }],
  ])('shows no card for %s', (_label, props) => {
    show(props as never);
    expect(screen.queryByTestId('record-card')).toBeNull();
  });

  // The id here is a text, and the record reaches the card from the store instead of through a
  // prop. Its temp_id, with no error beside it, brings up the icon for work that is not synced
  // yet.
  test('finds the record by its id in the collection', () => {
    show({ recordID: 'k3x9' }, { records: collection([record({ id: 'k3x9', temp_id: 'k3x9', notes: 'Stored' })]) } as never);
    expect(screen.getByTestId('record-card-title')).toHaveTextContent('Stored');
    expect(screen.getByTestId('not-synced-icon')).toBeTruthy();
  });

  // Badges need both a planned kind of state and something to phone or show. Customer 20 has a
  // phone in the pending, started and paused cases, yet the badge appears for pending alone, so
  // the state is what suppresses it in the other two.
  test.each([
    ['performed', {}, null, []],
    ['pending, customer with a phone', { processing_state: 'pending', customer: 20 }, 'Waiting for customer', ['phone-badge']],
    ['planned, field without a position', { processing_state: 'planned', cropfield: 1 }, 'Planned', []],
    ['adviced, field with an entrance', { processing_state: 'adviced', cropfield: 2 }, 'Adviced', ['map-badge']],
    ['started', { processing_state: 'started', customer: 20 }, 'In progress', []],
    ['paused', { processing_state: 'paused', customer: 20 }, 'In progress (paused)', []],
    ['planned, customer without a phone or address', { processing_state: 'planned', customer: 21 }, 'Planned', []],
  ])('%s: status line and badges', (_label, fields, status, badges) => {
    // Navigate is passed in every case, so a missing map badge is down to the state or the place
    // and not to a missing navigator.
    show({ record: record(fields as Partial<Record>), navigate: jest.fn() });
    if (status === null) expect(screen.queryByTestId('record-status')).toBeNull();
    else expect(within(screen.getByTestId('record-status')).getByText(status)).toBeTruthy();
    // Filtering a fixed list of ids checks presence and absence in one comparison, so an
    // unexpected badge fails the test too.
    const shown = ['phone-badge', 'map-badge'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(badges);
  });

  test('the phone badge dials with a prompt; the map badge opens the map at the place', async () => {
    // Both Linking calls are mocked to resolve, so no dialler is needed and the dialling can run
    // to its end.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigate = jest.fn();
    show({ record: record({ processing_state: 'planned', customer: 20 }), navigate });
    // The asynchronous act lets the promises behind the press settle before the opened address is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('phone-badge')));
    // The spaces of '+31 6 1234' are gone from the dialled number. Either scheme is accepted, with
    // or without the prompt.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel(prompt)?:\+3161234$/));
    // The first card is removed before the second is rendered, so the two do not stand side by
    // side.
    screen.unmount();

    show({ record: record({ processing_state: 'planned', cropfield: 2 }), navigate });
    fireEvent.press(screen.getByTestId('map-badge'));
    // The map is given the field's id and type, not its coordinates.
    expect(navigate).toHaveBeenCalledWith('Map', { featureId: 2, featureType: 'cropfield' });
    canOpen.mockRestore();
    open.mockRestore();
  });

  // Kees has both a phone and a position, so without a flag both badges would show. One flag
  // removes the pair, the other just the map badge.
  test.each([
    ['hideBadges', { hideBadges: true }, []],
    ['hideMapButton', { hideMapButton: true }, ['phone-badge']],
  ])('%s hides its badges', (_label, flags, badges) => {
    const customer = { id: 22, name: 'Kees', phone: '0612', address: { position: 'POINT(5 52)' } };
    show({ record: record({ processing_state: 'planned', customer: 22 }), navigate: jest.fn(), ...flags }, {
      contacts: collection([customer]),
    } as never);
    expect(['phone-badge', 'map-badge'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(badges);
  });
});

describe('record summary', () => {
  const items = (list: object[]) => [{ theme: 7, name: 'Fertilizing', items: list }];

  // In the first case one item lacks a unit and the other a name, and no lines are expected at
  // all. In the second, Urea has both, and then Lime gets a line as well, with its unit left
  // blank. Doses are written with two decimals, so 0.456 becomes 0,46, and a stock object's name
  // and unit replace the item's own. The last case shows that a missing or empty value drops the
  // brackets, while the text '12.5' is still read as a number.
  test.each([
    ['no item qualifies', items([{ type: 1, name: 'Lime', value: 2 }, { type: 2, unit: 'kg', value: 3 }]), []],
    [
      'one item qualifies: every item gets a line',
      items([
        { type: 1, name: 'Lime', value: 2 },
        { type: 2, name: 'Urea', unit: 'kg', value: 1234.5 },
        { type: 3, name: 'Ignored', value: 0.456, stockObj: { id: 1, name: 'Stock KAS', stock_unit: 'l' } },
      ]),
      ['Lime (2,00 /ha)', 'Urea (1.234,50 kg/ha)', 'Stock KAS (0,46 l/ha)'],
    ],
    [
      'a product without a dose shows its name alone',
      items([
        { type: 2, name: 'Urea', unit: 'kg' },
        { type: 3, name: 'Lime', unit: 'kg', value: '' },
        { type: 4, name: 'Sulphur', unit: 'kg', value: '12.5' },
      ]),
      ['Urea', 'Lime', 'Sulphur (12,50 kg/ha)'],
    ],
  ])('%s', (_label, activities, lines) => {
    show({ record: record({ activities: activities as never }) });
    expect(screen.getByTestId('activity-row')).toHaveTextContent('Fertilizing', { exact: false });
    // The children of each line are compared as they stand, so a line must be one finished string
    // and not a mix of pieces.
    expect(screen.queryAllByTestId('product-line').map((line) => line.props.children)).toEqual(lines);
  });

  // The image count adds the two attachments to the one photo held in an observation, giving 3,
  // and that observation is then left out of the list. The record has both a temp_id and an error:
  // the error icon takes the place of the icon for unsynced work.
  test('lists photos, activities, observations but photo ones, the applier and the refused state', () => {
    show({
      record: record({
        temp_id: 'ab3k',
        error: { status: 400, message: '{}' },
        attachments: [{ key: 'p1' }, { key: 'p2' }],
        activities: [{ theme: 4, name: 'Tillage' }],
        observations: [
          { theme: 23, name: 'Frost' },
          { theme: 24, name: 'Photos', items: [{ type: 340000, textvalue: 'p3' }] },
        ],
        applier_name: 'Jan',
      }),
    });
    expect(screen.getByTestId('images-row')).toHaveTextContent('3 images');
    expect(screen.getByTestId('observation-row')).toHaveTextContent('Frost');
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.getByTestId('applier-line')).toHaveTextContent('Applier: Jan');
    expect(screen.getByTestId('sync-error-icon')).toBeTruthy();
    expect(screen.queryByTestId('not-synced-icon')).toBeNull();
  });

  test('hideDetails leaves the summary out', () => {
    show({ record: record({ notes: 'x' }), hideDetails: true });
    expect(screen.queryByTestId('record-details')).toBeNull();
  });
});

describe('record labels', () => {
  // Two cards share one store here, which is what lets a tap on one be observed on the other.
  test('a tap on one label of one card switches the label form on every card', () => {
    const { getState } = renderWithStore(
      <View>
        <View testID="first">
          <RecordRow l10n={l10n} record={record({ id: 1, labels: [5, 77] })} />
        </View>
        <View testID="second">
          <RecordRow l10n={l10n} record={record({ id: 2, labels: [6] })} />
        </View>
      </View>,
      storeState(),
    );
    // The first card has two labels and the second one, and the unset flag starts the rows in
    // their collapsed form.
    expect(screen.getAllByTestId('label-bar')).toHaveLength(3);
    const bars = screen.getAllByTestId('label-bar').map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
    // Label 5 brings its own colour. Id 77 is not in the plan and label 6 has no colour, so both
    // get the default.
    expect(bars).toEqual(['#112233', '#CC7700', '#CC7700']);

    fireEvent.press(within(screen.getByTestId('second')).getByTestId('label-bar'));
    expect(getState().device.labelsCollapsed).toBe(false);
    expect(screen.queryAllByTestId('label-bar')).toHaveLength(0);
    // The pattern matches any text with at least one character, which finds the pill's text
    // without knowing it beforehand. The unknown id 77 shows as the placeholder.
    expect(within(screen.getByTestId('first')).getAllByTestId('label-pill').map((pill) => within(pill).getByText(/./).props.children)).toEqual([
      'Organic',
      'placeholder',
    ]);

    // Tapping a pill on the other card switches back, so the toggle works from both forms.
    fireEvent.press(within(screen.getByTestId('first')).getAllByTestId('label-pill')[0]);
    expect(screen.getAllByTestId('label-bar')).toHaveLength(3);
  });

  // The card treats missing labels as an empty list and then skips the row altogether, so no blank
  // strip is left above the title.
  test('a record without labels has no label row', () => {
    show({ record: record({ labels: undefined }) });
    expect(screen.queryByTestId('record-labels')).toBeNull();
  });
});
