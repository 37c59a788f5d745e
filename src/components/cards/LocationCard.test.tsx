/*
 * Tests the location card from the outside. The description builders are called directly; the card
 * is rendered against a small hand-built store and judged by its texts, its disabled badges and
 * the calls its presses cause. Store state and navigation object come from helpers, and other
 * helpers read the result back through test ids, leaving icon glyphs out. Dialling and route
 * navigation are mocked for the whole module, so their recorded calls are shared and have to be
 * cleared before each test.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { callNumber, startNavigation } from '@/core/device';
import { getL10n } from '@/core/i18n';
import { TYPE_CUSTOMER, TYPE_FIELD, type Contact, type Cropfield } from '@/core/model';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import type { StoreState } from '@/core/store/types';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { customerDescription, fieldDescription, LocationRow } from './LocationCard';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

// Jest hoists this call above the imports, so the card and this test both get the mocks. The
// factory replaces the whole module: a further function the card takes from it has to be added
// here or it will be undefined.
jest.mock('@/core/device', () => ({ callNumber: jest.fn(), startNavigation: jest.fn() }));

/**
 * A closed ring, longitude first, with sides of 0.01 degree. Its middle lies at longitude 5.005,
 * latitude 52.005, which the test with a device position relies on.
 */
const SQUARE = 'POLYGON((5 52, 5.01 52, 5.01 52.01, 5 52.01, 5 52))';
/**
 * The raw settings as the store holds them. Tests that need another language or distance unit
 * spread this object and replace one entry.
 */
const l10n = { languageCode: 'en', unit_area_display: 'ha', unit_distance_display: 'm', unit_currency_sign: '€', unit_volume_display: 'l' };

/**
 * Crop type 3 is what gives a field with `crop: 3` the name Wheat and the colour #aa0000; a field
 * of another crop would get neither from here.
 */
function stateWith(parts: { cropfields?: Cropfield[]; contacts?: Contact[]; fieldAttributes?: unknown[] }): Partial<StoreState> {
  const base = selectorTestState({
    cropfields: parts.cropfields,
    contacts: parts.contacts,
    farm: { croptypes: { 3: { id: 3, name: 'Wheat', color: '#aa0000' } } },
  });
  // Spreading `base.plan` keeps the other plan entries while the field attributes are replaced.
  // They default to an empty list, so no applier contacts appear unless a test asks for them.
  return { ...base, l10n, plan: { ...base.plan, fieldAttributes: parts.fieldAttributes ?? [] } };
}

/**
 * The card reads its navigation straight from the context, so an object with only `navigate` is
 * enough and no navigator has to be mounted. A card that used more of the navigation object would
 * need it added here.
 */
function renderCard(ui: React.ReactElement, state: Partial<StoreState>) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
    state,
  );
  // The navigation mock is made anew per render and returned, so a test can check where a press
  // led.
  return { ...view, navigation };
}

/** Icon fonts draw their glyphs as texts of the private use areas. */
const isGlyph = (text: unknown) => typeof text === 'string' && /^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]+$/u.test(text);
/**
 * The children of a text can be one value or an array of parts, so both are flattened into one
 * list. Empty parts and icon glyphs are dropped, which leaves what a user reads, in drawing order.
 */
const textsOf = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element)
    .queryAllByText(/./)
    .flatMap((text) => [text.props.children].flat())
    .filter((text) => text != null && !isGlyph(text));
/**
 * Undefined when the badge shows its icon alone; several tests expect just that.
 */
const badgeText = (testID: string) => textsOf(screen.getByTestId(testID))[0];
/**
 * Reads the accessibility state, so a badge that sets none counts as enabled.
 */
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

// Clears the recorded calls but keeps the mocks. Without it, the test of the contacts popup would
// see the call made by the test before it and fail on `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe('descriptions', () => {
  const english = getL10n(l10n);

  // 12.3456 is rounded to 12.346 and 4 is padded to 4,00, with the decimal comma of German.
  // Without crop and variety the text starts at the area, with no leading comma.
  test('a crop field reads crop, variety and area in the farm format', () => {
    const field = { id: 1, variety_name: 'Rembrandt', registered_area: 12.3456 };
    expect(fieldDescription(field, english, 'Wheat')).toBe('Wheat, Rembrandt, 12.346 ha');
    expect(fieldDescription({ id: 1, registered_area: 12.3456 }, english, undefined)).toBe('12.346 ha');
    expect(fieldDescription({ id: 1, registered_area: 4 }, getL10n({ ...l10n, languageCode: 'de' }), 'Mais')).toBe('Mais, 4,00 ha');
  });

  // The cast lets a null into a field typed as a number, so a null area and an absent one are both
  // covered. The first column only fills in the title.
  test.each([
    ['crop and variety', { id: 1, variety_name: 'Rembrandt' }, 'Wheat', 'Wheat, Rembrandt'],
    ['a crop', { id: 1, registered_area: null as unknown as number }, 'Wheat', 'Wheat'],
    ['nothing', { id: 1 }, undefined, ''],
  ])('a crop field without an area shows %s alone, never a number it does not have', (_name, field, crop, expected) => {
    expect(fieldDescription(field, english, crop)).toBe(expected);
  });

  // `toBe` compares exactly, so the space after a street without a house number is part of the
  // expected text.
  test.each([
    ['city, country, street without number', { city: 'Ede', country_name: 'NL', street_name: 'Dorpsstraat' }, 'Ede - NL - Dorpsstraat '],
    ['full address', { city: 'Ede', country_name: 'NL', street_name: 'Dorpsstraat', house_number: '4a' }, 'Ede - NL - Dorpsstraat 4a'],
    ['country alone', { country_name: 'NL' }, 'NL'],
    ['no address', null, ''],
  ])('a customer with %s', (_name, address, expected) => {
    expect(customerDescription({ id: 1, address })).toBe(expected);
  });
});

describe('LocationRow', () => {
  // Shared by the tests below, which spread it when they need more. Crop 3 is the crop type set up
  // in `stateWith`.
  const field: Cropfield = { id: 7, name: 'North field', crop: 3, variety_name: 'Rembrandt', registered_area: 12.3456, geometry: SQUARE };

  // The field in the store has no colour, yet the handler must receive one: the card hands over
  // its own location, completed with the crop's colour, and not the bare store entry.
  test('shows the field name, description and thumbnail in its crop colour; a tap hands over the field', () => {
    const onRowPressed = jest.fn();
    renderCard(<LocationRow featureID={7} featureType={TYPE_FIELD} onRowPressed={onRowPressed} />, stateWith({ cropfields: [field] }));
    expect(screen.getByText('North field')).toBeTruthy();
    expect(screen.getByText('Wheat, Rembrandt, 12.346 ha')).toBeTruthy();
    expect(screen.getByTestId('cropfield-thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-row'));
    expect(onRowPressed).toHaveBeenCalledWith(expect.objectContaining({ id: 7, color: '#aa0000' }));
  });

  // Id 8 is not in the store, so its card renders nothing at all, not even an empty frame.
  test('a disabled card ignores taps; a card whose location is missing shows nothing', () => {
    const onRowPressed = jest.fn();
    renderCard(
      <>
        <LocationRow featureID={7} featureType={TYPE_FIELD} onRowPressed={onRowPressed} disabled />
        <LocationRow featureID={8} featureType={TYPE_FIELD} testID="missing" />
      </>,
      stateWith({ cropfields: [field] }),
    );
    fireEvent.press(screen.getByTestId('location-row'));
    expect(onRowPressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('missing')).toBeNull();
  });

  // The avatar takes the first letters of the first two words, so Jansen Farms gives JF. An empty
  // description leaves out the whole line, not just its text.
  test('a customer shows an avatar and its address line, or no line without an address', () => {
    const contacts: Contact[] = [
      { id: 1, name: 'Jansen Farms', isCustomer: true, address: { city: 'Ede', country_name: 'NL' } },
      { id: 2, name: 'De Vries', isCustomer: true },
    ];
    renderCard(
      <>
        <LocationRow featureID={1} featureType={TYPE_CUSTOMER} testID="first" />
        <LocationRow featureID={2} featureType={TYPE_CUSTOMER} testID="second" />
      </>,
      stateWith({ contacts }),
    );
    expect(within(screen.getByTestId('first')).getByText('JF')).toBeTruthy();
    expect(within(screen.getByTestId('first')).getByText('Ede - NL')).toBeTruthy();
    expect(screen.queryByTestId('second-description')).toBeNull();
  });

  // Distances go in as metres. 1500 / 1000 gives 1.50 km, 850 / 0.9144 gives 929.57 yd, 200 /
  // 0.9144 = 218.7 is shown as 219 yd, and 3000 / 1609.344 gives 1.86 mi. Zero counts as no
  // distance and leaves the badge without text; an unknown unit reads as metres.
  test.each([
    [850, 'm', '850 m'],
    [1500, 'm', '1.50 km'],
    [0, 'm', undefined],
    [850, 'km', '0.85 km'],
    [12500, 'km', '12.50 km'],
    [850, 'ft', '929.57 yd'],
    [200, 'ft', '219 yd'],
    [3000, 'mi', '1.86 mi'],
    [3000, 'yd', '1.86 mi'],
    [850, 'furlong', '850 m'],
  ])('a distance of %s m on a farm showing %s reads %s', (distance, unit, text) => {
    // No device position is passed, so the card shows the distance it was given although the field
    // has a geometry.
    const state = stateWith({ cropfields: [field] });
    renderCard(<LocationRow featureID={7} featureType={TYPE_FIELD} distance={distance} />, { ...state, l10n: { ...state.l10n!, unit_distance_display: unit } });
    expect(badgeText('location-badge-distance')).toBe(text);
  });

  test('with the device position the card measures the distance to the field itself', () => {
    // About 1.1 km south of the field's centroid.
    const here = { latitude: 51.995, longitude: 5.005 };
    renderCard(
      <LocationRow featureID={7} featureType={TYPE_FIELD} currentLocation={here} distance={5} />,
      stateWith({ cropfields: [field] }),
    );
    // 0.01 degree of latitude is about 1.11 km. The pattern leaves the decimals open, and the 5
    // passed as `distance` must lose to the measured value.
    expect(badgeText('location-badge-distance')).toMatch(/^1\.\d\d km$/);
    fireEvent.press(screen.getByTestId('location-badge-distance'));
    expect(startNavigation).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), null);
  });

  // The badges go by whether there is a place to go to, not by the distance: 100 is given here,
  // and the distance badge is still disabled.
  test('a location without any position has its distance and map badges disabled', () => {
    renderCard(
      <LocationRow featureID={7} featureType={TYPE_FIELD} distance={100} />,
      stateWith({ cropfields: [{ id: 7, name: 'Nowhere' }] }),
    );
    expect(isDisabled('location-badge-distance')).toBe(true);
    expect(isDisabled('location-badge-map')).toBe(true);
  });

  // `plannedRecords` is left out, so that badge reads 0 and is disabled, while 3 performed records
  // keep the other one usable. For a customer only `customerID` is filled. The address position
  // alone is enough to enable the map.
  test('the map badge opens the map at the location; the record badges open its records by state', () => {
    const { navigation } = renderCard(
      <LocationRow featureID={1} featureType={TYPE_CUSTOMER} showPerformed showPlanned performedRecords={3} />,
      stateWith({ contacts: [{ id: 1, name: 'Jansen', isCustomer: true, address: { position: 'POINT(5 52)' } }] }),
    );
    expect(isDisabled('location-badge-plannings')).toBe(true);
    expect(badgeText('location-badge-plannings')).toBe('0');
    fireEvent.press(screen.getByTestId('location-badge-records'));
    expect(navigation.navigate).toHaveBeenCalledWith('Records', {
      title: 'Records',
      cropfieldID: null,
      customerID: 1,
      processingState: 'performed',
    });
    fireEvent.press(screen.getByTestId('location-badge-map'));
    expect(navigation.navigate).toHaveBeenCalledWith('Map', { featureId: 1, featureType: 'customer' });
  });

  // The field's own phone is its only contact, so the badge shows no count and no popup opens. The
  // `true` makes the call ask first.
  test('one contact is called at once, asking first', () => {
    renderCard(
      <LocationRow featureID={7} featureType={TYPE_FIELD} />,
      stateWith({ cropfields: [{ ...field, phone: '0612345678' }] }),
    );
    expect(badgeText('location-badge-phone')).toBeUndefined();
    fireEvent.press(screen.getByTestId('location-badge-phone'));
    expect(callNumber).toHaveBeenCalledWith('0612345678', true);
    expect(screen.queryByTestId('location-contacts')).toBeNull();
  });

  test('several contacts open the popup: own phone, owner, then named applier attributes in plan order', () => {
    const contacts: Contact[] = [
      { id: 20, name: 'Owner Bakker' },
      { id: 21, name: 'Sprayer Smit', phone: '0201111111' },
      { id: 22 },
    ];
    // Three reasons to be listed or not: attribute 5 is an applier but its contact 22 has no name,
    // attribute 9 has a contact but is not an applier, and only attribute 6 passes both checks.
    const fieldAttributes = [
      { id: 5, name: 'Unnamed applier', variant: 'applier' },
      { id: 6, name: 'Sprayer', variant: 'applier' },
      { id: 9, name: 'Soil', variant: 'text' },
    ];
    const withContacts = { ...field, phone: '0612345678', owner: 20, field_attributes: { 5: 22, 6: 21, 9: 21 } };
    const onRowPressed = jest.fn();
    const { navigation } = renderCard(
      <LocationRow featureID={7} featureType={TYPE_FIELD} onRowPressed={onRowPressed} />,
      stateWith({ cropfields: [withContacts], contacts, fieldAttributes }),
    );
    // Own phone, owner and one applier make 3. The owner counts although no phone number is known.
    expect(badgeText('location-badge-phone')).toBe('3');
    fireEvent.press(screen.getByTestId('location-badge-phone'));
    expect(callNumber).not.toHaveBeenCalled();
    const entries = screen.getAllByTestId('location-contact');
    // Each entry reads name, role, number. The owner's entry ends after the role because it has no
    // number and so no call button.
    expect(entries.map((entry) => textsOf(entry))).toEqual([
      ['North field', 'Phone', '0612345678'],
      ['Owner Bakker', 'Owner'],
      ['Sprayer Smit', 'Sprayer', '0201111111'],
    ]);
    fireEvent.press(within(entries[2]).getByTestId('location-contact-call'));
    // The number was chosen in the popup, so the call goes out without asking again.
    expect(callNumber).toHaveBeenCalledWith('0201111111', false);
    // Presses on the popup's title and on a contact's name stay in the popup.
    fireEvent.press(screen.getByTestId('location-contacts-title'));
    fireEvent.press(screen.getByText('Owner Bakker'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(onRowPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('location-contacts-cancel'));
    expect(screen.queryByTestId('location-contacts')).toBeNull();
  });

  // The second card has a phone and would show three badges; its three switches remove them one by
  // one. The record badges are off by default, so none may remain on either card.
  test('hidden badges, phone badge and map button stay away', () => {
    renderCard(
      <>
        <LocationRow featureID={7} featureType={TYPE_FIELD} hideBadges testID="bare" />
        <LocationRow featureID={7} featureType={TYPE_FIELD} hidePhoneBadge hideMapButton showDistance={false} />
      </>,
      stateWith({ cropfields: [{ ...field, phone: '0612345678' }] }),
    );
    expect(screen.queryAllByTestId(/^location-badge/)).toHaveLength(0);
  });
});
