/*
 * Renders the map screen on a store filled by the fixtures and drives it with presses, map events
 * and dispatched actions. The checks read back what is drawn, which cards the selection sheet
 * holds, where the map was sent and what was written to the store. Framings are read from
 * fakeMapAnimations, an array shared by the tests and emptied before each one. The screen frames
 * nothing until the map reports ready, so tests about framing call mapReady() first, while tests
 * about drawing or tapping can go without it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { hasFineLocationPermission } from '@/core/device';
import { TYPES } from '@/core/actions/types';
import { Colors } from '@/core/theme';
import { fakeMapAnimations } from '@/platform/map/fakeMapLayer';
import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import type { Farm } from '@/core/model';
import { customer, farm, FARM_ID, field, mapState, PLAN_ID, renderMap } from './mapTestFixture';

jest.mock('@/core/device', () => ({ ...jest.requireActual('@/core/device'), hasFineLocationPermission: jest.fn(async () => 'granted') }));

beforeEach(() => {
  // Emptied in place: an imported binding cannot be assigned, and the tests must keep looking at
  // the same array as the fake layer.
  fakeMapAnimations.length = 0;
});

/** Fires the map view's ready event, as the device map does once it has loaded. */
async function mapReady() {
  // The async act lets the effects that wait for readiness run before the caller goes on: the
  // permission request, the resuming of following and the first framing.
  await act(async () => {
    fireEvent(screen.getByTestId('map-view'), 'mapReady');
  });
}

/**
 * Lists one entry per drawn polygon in drawing order, so a field made of two parts appears twice.
 * The query returns an empty list instead of throwing when nothing is drawn.
 */
const shapes = () => screen.queryAllByTestId(/^cropfield-shape-/).map((node) => node.props.testID as string);
/**
 * The digit in the pattern keeps customer-marker-selected out of the list.
 */
const markers = () => screen.queryAllByTestId(/^customer-marker-\d/).map((node) => node.props.testID as string);
/**
 * The pattern names both place types so that the buttons inside a card, such as
 * feature-card-dismiss, are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^feature-card-(cropfield|customer)-/).map((node) => node.props.testID as string);
const lastAnimation = () => fakeMapAnimations[fakeMapAnimations.length - 1];

/** `count` fields in a row from longitude 5, 0.02 degrees apart, and one customer. */
const manyFields = (count: number) => Array.from({ length: count }, (_, i) => field(100 + i, 5 + i * 0.02, 52));

describe('the map screen', () => {
  test('draws the fields and customers, a tap selects and a second tap deselects, crop fields come first in the sheet', async () => {
    // The geometry of field 3 cannot be parsed. It must drop out of the drawing without taking the
    // other two fields with it.
    renderMap(mapState({ cropfields: [field(1, 5, 52), field(2, 5.02, 52), field(3, 5.04, 52, { geometry: 'POLYGON((broken' })], contacts: [customer(9, 5.1, 52.1)] }));
    expect(await screen.findAllByText('Map')).toBeTruthy();
    expect(shapes()).toEqual(['cropfield-shape-1', 'cropfield-shape-2']);
    expect(markers()).toEqual(['customer-marker-9']);
    // Markers are stacked by their index plus 1, so the first customer gets 1.
    expect(screen.getByTestId('customer-marker-9').props.zIndex).toBe(1);
    expect(screen.queryByTestId('selected-locations-drawer')).toBeNull();

    // The customer is pressed first and the field second, yet the field's card leads. The sheet's
    // order therefore does not follow the order of the taps.
    fireEvent.press(screen.getByTestId('customer-marker-9'));
    fireEvent.press(screen.getByTestId('cropfield-shape-2'));
    expect(cards()).toEqual(['feature-card-cropfield-2', 'feature-card-customer-9']);
    expect(screen.getByTestId('cropfield-shape-2').props).toMatchObject({ strokeColor: Colors.aqua, strokeWidth: 2 });
    expect(screen.getByTestId('cropfield-shape-1').props.strokeWidth).toBeUndefined();
    expect(screen.getByTestId('customer-marker-selected')).toBeTruthy();

    // A press on a selected place goes through the same toggle as the first one and takes it out,
    // leaving the customer selected.
    fireEvent.press(screen.getByTestId('cropfield-shape-2'));
    expect(cards()).toEqual(['feature-card-customer-9']);
    // The card's dismiss button removes the last selected place, and with an empty selection the
    // whole sheet is unmounted, not just the card.
    fireEvent.press(within(screen.getByTestId('feature-card-customer-9')).getByTestId('feature-card-dismiss'));
    expect(screen.queryByTestId('selected-locations-drawer')).toBeNull();
  });

  test('one selected place shows no summary, two show their count and summed area', async () => {
    renderMap(mapState({ cropfields: [field(1, 5, 52, { registered_area: 1.25 }), field(2, 5.02, 52, { registered_area: undefined })], contacts: [customer(9, 5.1, 52.1)] }));
    fireEvent.press(await screen.findByTestId('cropfield-shape-1'));
    expect(screen.queryByTestId('map-selection-summary')).toBeNull();
    // The summary needs more than one selected place. The customer raises the count to 2 but adds
    // no area, so the sum stays at the 1.25 of field 1.
    fireEvent.press(screen.getByTestId('customer-marker-9'));
    expect(within(screen.getByTestId('map-selection-summary')).getByText('2 locations (1.25 ha)')).toBeTruthy();
  });

  // The customer counts towards the limit: 298 fields and 1 customer make 299 places, 299 fields
  // make 300. Below the limit, fields outside the view are drawn too. In the third row the view
  // runs from longitude 4.8 to 5.2, which takes in the fields starting at 5, 5.02 and so on up to
  // 5.2, so 11. In the fourth it ends at 5.1, which leaves 6.
  test.each([
    ['299 places draw everything at any zoom', 298, { latitude: 52, longitude: 5, latitudeDelta: 3, longitudeDelta: 3 }, 298, 1, false],
    ['300 places with both spans above 0.5 draw nothing and say so', 299, { latitude: 52, longitude: 5, latitudeDelta: 0.9, longitudeDelta: 0.9 }, 0, 0, true],
    ['one span of 0.4 draws the crop fields in view, but no customer', 299, { latitude: 52, longitude: 5, latitudeDelta: 0.9, longitudeDelta: 0.4 }, 11, 0, false],
    ['a span of 0.2 draws the customers in view too', 299, { latitude: 52, longitude: 5, latitudeDelta: 0.2, longitudeDelta: 0.2 }, 6, 1, false],
  ])('%s', async (_name, fieldCount, region, drawnFields, drawnCustomers, band) => {
    renderMap(mapState({ cropfields: manyFields(fieldCount), contacts: [customer(9, 5.01, 52.01)], region }));
    await screen.findAllByText('Map');
    expect(shapes()).toHaveLength(drawnFields);
    expect(markers()).toHaveLength(drawnCustomers);
    // The band needs a crowded map with no field, no customer and no selection to show, so drawing
    // a single kind of place is enough to keep it away.
    expect(screen.queryByTestId('map-no-results') !== null).toBe(band);
    if (band) expect(screen.getByText('No results here, try looking at a different location.')).toBeTruthy();
  });

  test('the first framing goes to a position precise to 50 m and selects the field under it', async () => {
    const cropfields = [field(1, 5, 52), field(2, 6, 53)];
    // An accuracy of 50 is the largest that still counts as precise; the limit itself is included.
    renderMap(mapState({ cropfields, position: { latitude: 53.005, longitude: 6.005, accuracy: 50 } }));
    await mapReady();
    // A single point has no extent of its own, so these two spans are the smallest a framing uses.
    // Other tests add them to the distance between places.
    expect(lastAnimation()).toEqual({ latitude: 53.005, longitude: 6.005, latitudeDelta: 0.0043, longitudeDelta: 0.0034 });
    // Following and the first framing both try to select the field under the position. The attempt
    // does nothing once something is selected, otherwise the second one would toggle the field off
    // again.
    expect(cards()).toEqual(['feature-card-cropfield-2']);
  });

  test('a position of 51 m is not framed: all places are, by their centroids', async () => {
    renderMap(mapState({ cropfields: [field(1, 5, 52), field(2, 5, 53)], position: { latitude: 60, longitude: 6, accuracy: 51 } }));
    await mapReady();
    // One metre above the limit the position is passed over and the framing falls through to all
    // places, still as a single animation.
    expect(fakeMapAnimations).toHaveLength(1);
    // The centroids lie near latitudes 52.004 and 53.004, so the middle is 52.504. The latitude
    // span is the distance of 1 plus the smallest span of 0.0043; the longitudes are equal, so
    // only 0.0034 remains there.
    expect(lastAnimation().latitude).toBeCloseTo(52.504, 3);
    expect(lastAnimation().latitudeDelta).toBeCloseTo(1.0043, 6);
    expect(lastAnimation().longitudeDelta).toBeCloseTo(0.0034, 6);
  });

  test('a map opened for a field that the filters hide frames it but shows no selection, and does not follow', async () => {
    const hidden = field(2, 6, 53);
    // The precise position given here must lose: a place named by the route is framed before the
    // position is considered.
    renderMap(mapState({ cropfields: [field(1, 5, 52), hidden], filters: { fields: [1] }, position: { latitude: 52.005, longitude: 5.005, accuracy: 5 } }), {
      featureId: 2,
      featureType: 'cropfield',
    });
    await mapReady();
    // The route's place is looked up in the store by its id when the screen is created, not in the
    // filtered list, so it can be framed although it is hidden. The selection is matched against
    // the filtered list, so it yields no card.
    expect(lastAnimation().latitude).toBeCloseTo(53.004, 3);
    expect(screen.queryByTestId('selected-locations-drawer')).toBeNull();
    expect(screen.getByTestId('map-my-position')).toBeTruthy();
    // Only while the app is in use: never the permission at all times.
    expect(hasFineLocationPermission).toHaveBeenCalledWith();
  });

  test('while following, the field under the position is selected once; dismissing its card ends following', async () => {
    const { store } = renderMap(mapState({ cropfields: [field(1, 5, 52), field(2, 5.02, 52)] }));
    await mapReady();
    // No position is stored yet, so the button has nowhere to go and is disabled even though
    // following is on.
    expect(screen.getByTestId('map-my-position-following').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      store.dispatch({ type: TYPES.DEVICE.CHANGE_POSITION, payload: { position: { latitude: 52.005, longitude: 5.025 } } });
    });
    expect(cards()).toEqual(['feature-card-cropfield-2']);
    expect(screen.getByTestId('map-my-position-following')).toBeTruthy();
    // Dismissing has to switch following off as well. With the selection empty again, following
    // would pick the same field right away.
    fireEvent.press(screen.getByTestId('feature-card-dismiss'));
    expect(screen.getByTestId('map-my-position')).toBeTruthy();
    await act(async () => {
      // The new position is still inside field 2, so an empty sheet proves that following has
      // ended and not that the position has left the field.
      store.dispatch({ type: TYPES.DEVICE.CHANGE_POSITION, payload: { position: { latitude: 52.006, longitude: 5.026 } } });
    });
    expect(cards()).toEqual([]);
  });

  test('a tap on the map ends following; the buttons switch the layer and frame all places or the selection', async () => {
    renderMap(mapState({ cropfields: [field(1, 5, 52), field(2, 5.02, 52)] }));
    await mapReady();
    fireEvent(screen.getByTestId('map-view'), 'press');
    expect(screen.getByTestId('map-view').props.mapType).toBe('hybrid');
    fireEvent.press(screen.getByTestId('map-layers'));
    expect(screen.getByTestId('map-view').props.mapType).toBe('standard');
    fireEvent.press(screen.getByTestId('map-layers'));
    expect(screen.getByTestId('map-view').props.mapType).toBe('hybrid');

    expect(screen.queryByTestId('map-zoom-selection')).toBeNull();
    fireEvent.press(screen.getByTestId('cropfield-shape-1'));
    // Drops the first framing, so that the next animation read can only come from the button.
    fakeMapAnimations.length = 0;
    fireEvent.press(screen.getByTestId('map-zoom-selection'));
    // One field is framed by its centroid, near longitude 5.004, and so gets the same smallest
    // spans as a single point.
    expect(lastAnimation()).toMatchObject({ latitudeDelta: 0.0043, longitudeDelta: 0.0034 });
    expect(lastAnimation().longitude).toBeCloseTo(5.004, 3);
    fireEvent.press(screen.getByTestId('map-show-all'));
    // The two centroids are 0.02 degrees apart, and 0.02 plus the smallest span of 0.0034 gives
    // 0.0234.
    expect(lastAnimation().longitudeDelta).toBeCloseTo(0.0234, 6);
  });

  test('the record buttons and a card\'s "New record" open the record dialog for the whole selection', async () => {
    const { getState } = renderMap(mapState({ cropfields: [field(1, 5, 52)], contacts: [customer(9, 5.1, 52.1)] }));
    fireEvent.press(await screen.findByTestId('cropfield-shape-1'));
    fireEvent.press(screen.getByTestId('customer-marker-9'));
    // The button sits on the customer's card, but the dialog is filled from the whole selection,
    // so field 1 must be in it too.
    fireEvent.press(within(screen.getByTestId('feature-card-customer-9')).getByTestId('feature-card-new-record'));
    expect(getState().dialog.recordDialog).toMatchObject({ visible: true, processingState: 'performed', cropfields: [1], customers: [9] });
    fireEvent.press(screen.getByTestId('new-planning-button'));
    fireEvent.press(screen.getByTestId('new-planning-button'));
    expect(getState().dialog.recordDialog).toMatchObject({ visible: true, processingState: 'planned', cropfields: [1], customers: [9] });
  });

  test('another plan starts without a selection, and coming back does not bring the old one up again', async () => {
    const [first, second] = [field(1, 5, 52), field(2, 5.02, 52, { plan: 12 })];
    const state = mapState({ cropfields: [first] });
    const twoPlans = { ...farm, plans: [...(farm.plans ?? []), { id: 12, name: '2025', farm_id: FARM_ID, period_start: '2000-01-01', period_end: '2999-12-31' }] };
    const { store } = renderMap({ ...state, farms: { ...state.farms!, allFarms: [twoPlans] } });
    // As the app does: the plan's places arrive after the plan is chosen.
    const choosePlan = (id: number, cropfields: unknown[]) =>
      act(async () => {
        // Both dispatches share one act, so the caller sees the screen after the plan and its
        // places have been taken in.
        store.dispatch(changeActivePlan({ id }));
        store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, payload: { cropfields } });
      });
    fireEvent.press(await screen.findByTestId('cropfield-shape-1'));
    expect(cards()).toEqual(['feature-card-cropfield-1']);
    await choosePlan(12, [second]);
    expect(shapes()).toEqual(['cropfield-shape-2']);
    expect(cards()).toEqual([]);
    // This return is the real check. The selection holds keys, not places, so a leftover key of
    // field 1 would match nothing in plan 12 and show no card there, but would match again here.
    await choosePlan(PLAN_ID, [first]);
    expect(shapes()).toEqual(['cropfield-shape-1']);
    expect(cards()).toEqual([]);
  });

  test("another farm's places are framed once they arrive; another plan of the same farm keeps the view", async () => {
    const southFarm: Farm = { ...farm, id: 2, name: 'Zuidhoeve', plans: [{ id: 21, name: '2024', farm_id: 2, period_start: '2000-01-01', period_end: '2999-12-31' }] };
    const twoPlans = { ...farm, plans: [...(farm.plans ?? []), { id: 12, name: '2025', farm_id: FARM_ID, period_start: '2000-01-01', period_end: '2999-12-31' }] };
    const state = mapState({ cropfields: [field(1, 5, 52)] });
    const { store } = renderMap({ ...state, farms: { ...state.farms!, allFarms: [twoPlans, southFarm] } });
    await mapReady();
    expect(fakeMapAnimations).toHaveLength(1);
    const arrive = (cropfields: unknown[]) => store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, payload: { cropfields } });

    await act(async () => {
      store.dispatch(changeActivePlan({ id: 12 }));
      arrive([field(2, 5.02, 52, { plan: 12 })]);
    });
    // The map frames again only after a change of farm, so the count stays at the one framing of
    // the opening.
    expect(fakeMapAnimations).toHaveLength(1);

    await act(async () => {
      store.dispatch(changeActiveFarm(southFarm));
    });
    // The change of farm has only made a new framing due. There is no position and no place to
    // frame yet, so it has to wait for the fields.
    expect(fakeMapAnimations).toHaveLength(1);
    await act(async () => {
      arrive([field(3, 4.5, 50.8, { farm: 2, plan: 21 })]);
    });
    expect(fakeMapAnimations).toHaveLength(2);
    expect(lastAnimation().latitude).toBeCloseTo(50.805, 2);
  });

  describe('storing what the map reports', () => {
    // Installed before the render, so the screen's debounced writers run on the fake clock. Real
    // timers come back afterwards for the tests that wait with find queries.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('positions after 2 s of quiet, without those at latitude 0; regions after 0.5 s', async () => {
      const { getState } = renderMap(mapState({ cropfields: [field(1, 5, 52)] }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      const view = screen.getByTestId('map-view');
      act(() => {
        fireEvent(view, 'userLocationChange', { latitude: 52.1, longitude: 5.1, accuracy: 8 });
        fireEvent(view, 'userLocationChange', { latitude: 52.2, longitude: 5.2, accuracy: 9 });
        // A zero latitude is dropped before it reaches the debounced writer, so it neither
        // replaces 52.2 nor restarts the wait.
        fireEvent(view, 'userLocationChange', { latitude: 0, longitude: 5.3, accuracy: 9 });
        fireEvent(view, 'regionChangeComplete', { latitude: 52, longitude: 5, latitudeDelta: 0.1, longitudeDelta: 0.1 });
        fireEvent(view, 'regionChangeComplete', { latitude: 52.5, longitude: 5.5, latitudeDelta: 0.2, longitudeDelta: 0.2 });
      });
      // At 499 ms nothing is written, at 500 ms the last region is. Another 1499 ms make 1999,
      // still too early for the position, and the final millisecond completes the 2000.
      act(() => void jest.advanceTimersByTime(499));
      expect(getState().device.region).toBeNull();
      act(() => void jest.advanceTimersByTime(1));
      expect(getState().device.region).toEqual({ latitude: 52.5, longitude: 5.5, latitudeDelta: 0.2, longitudeDelta: 0.2 });
      act(() => void jest.advanceTimersByTime(1499));
      expect(getState().device.position).toBeNull();
      act(() => void jest.advanceTimersByTime(1));
      expect(getState().device.position).toEqual({ latitude: 52.2, longitude: 5.2, accuracy: 9 });
    });
  });

  test('a multipolygon field is drawn as its parts, holes kept, and selected from inside either part', async () => {
    // The second part is a triangle whose slanted edge is at latitude 52.008 for longitude 5.028.
    // The position at 52.003 lies below that edge and so inside this part, well away from the
    // first.
    const multi = 'MULTIPOLYGON(((5 52, 5.01 52, 5.01 52.01, 5 52.01, 5 52)), ((5.02 52, 5.03 52, 5.03 52.01, 5.02 52, 5.02 52)))';
    const holed = `POLYGON((6 52, 6.01 52, 6.01 52.01, 6 52.01, 6 52), (6.004 52.004, 6.006 52.004, 6.006 52.006, 6.004 52.004))`;
    renderMap(mapState({ cropfields: [field(1, 5, 52, { geometry: multi }), field(2, 6, 52, { geometry: holed })], position: { latitude: 52.003, longitude: 5.028, accuracy: 10 } }));
    await mapReady();
    // Both parts carry the id of their field, which is why the first shape is listed twice.
    expect(shapes()).toEqual(['cropfield-shape-1', 'cropfield-shape-1', 'cropfield-shape-2']);
    expect(screen.getAllByTestId('cropfield-shape-2')[0].props.holes).toHaveLength(1);
    expect(cards()).toEqual(['feature-card-cropfield-1']);
  });
});

describe('the map screen and the language', () => {
  test('a language set by the profile after the map first showed changes its title', async () => {
    const { I18n } = jest.requireActual('@/core/i18n') as typeof import('@/core/i18n');
    const { de } = jest.requireActual('@/core/i18n/translations/de') as typeof import('@/core/i18n/translations/de');
    await I18n.setup('en');
    const { store } = renderMap(mapState({ cropfields: [field(1, 5, 52)] }));
    await screen.findAllByText('Map');
    await act(async () => {
      // The language has to change before the user does: the title is set again when the user's
      // language code changes in the store, and is translated at that moment.
      await I18n.changeLanguage('de');
      store.dispatch({ type: TYPES.USER.CHANGE_USER, payload: { user: { username: 'anna', language_code: 'de' } } });
    });
    expect(await screen.findAllByText(de.Map)).toBeTruthy();
    expect(screen.queryByText('Map')).toBeNull();
    // The chosen language is shared state that outlives the render, so it is put back for whatever
    // runs next.
    await I18n.changeLanguage('en');
  });
});

describe('the map following the position', () => {
  const followsPosition = () => screen.getByTestId('map-view').props.followsUserLocation;
  const isFollowing = () => screen.queryByTestId('map-my-position-following') !== null;
  const fields = [field(1, 5, 52), field(2, 5.02, 52)];
  // An accuracy of 60 is too coarse for the first framing to use. A card in these tests therefore
  // comes from following or from the position button.
  const inField2 = { latitude: 52.005, longitude: 5.025, accuracy: 60 };
  const withGpsMode = (on: boolean) => ({ ...mapState({ cropfields: fields, position: inField2 }), settings: { GPS_MODE: on, PREFERRED_MAP_APP: null } });

  test.each([
    ['on: the map follows the position and selects the field under it', true, ['feature-card-cropfield-2']],
    ['off: the map neither follows nor selects by itself', false, []],
  ])('GPS mode %s', async (_name, on, expected) => {
    renderMap(withGpsMode(on));
    await mapReady();
    expect([isFollowing(), followsPosition(), cards()]).toEqual([on, on, expected]);
  });

  test('GPS mode off: the app back in the foreground does not start following; the position button does', async () => {
    const { services } = renderMap(withGpsMode(false));
    await mapReady();
    await act(async () => services.appState.change('background'));
    // Coming back to the foreground runs the effect that resumes following, which must leave it
    // off while GPS mode is off.
    await act(async () => services.appState.change('active'));
    expect(isFollowing()).toBe(false);
    fireEvent.press(screen.getByTestId('map-my-position'));
    expect([isFollowing(), followsPosition(), cards()]).toEqual([true, true, ['feature-card-cropfield-2']]);
  });

  test('switching GPS mode while the map is open ends following, and starts it again', async () => {
    const { store } = renderMap(withGpsMode(true));
    await mapReady();
    // The screen reacts to the change of the setting itself, so the map needs no new opening and
    // no trip through the background.
    await act(async () => void store.dispatch({ type: TYPES.DEVICE.CHANGE_SETTINGS, key: 'GPS_MODE', value: false }));
    expect([isFollowing(), followsPosition()]).toEqual([false, false]);
    await act(async () => void store.dispatch({ type: TYPES.DEVICE.CHANGE_SETTINGS, key: 'GPS_MODE', value: true }));
    expect([isFollowing(), followsPosition()]).toEqual([true, true]);
  });

  test('a move of the map by hand ends following, also back in the foreground, until the position button is pressed', async () => {
    // Starts without a position so that nothing is selected beforehand; an existing selection
    // would hide whether a later position selects a field.
    const { store, services } = renderMap({ ...withGpsMode(true), device: { ...mapState().device, position: null } } as never);
    await mapReady();
    expect(followsPosition()).toBe(true);
    fireEvent(screen.getByTestId('map-view'), 'userMove');
    expect([isFollowing(), followsPosition()]).toEqual([false, false]);
    await act(async () => services.appState.change('background'));
    // In GPS mode this return would normally resume following. The remembered move by hand
    // prevents it.
    await act(async () => services.appState.change('active'));
    expect(isFollowing()).toBe(false);
    await act(async () => {
      store.dispatch({ type: TYPES.DEVICE.CHANGE_POSITION, payload: { position: inField2 } });
    });
    expect(cards()).toEqual([]);
    // The button forgets the move by hand, turns following on and selects the field under the
    // position that arrived in the meantime.
    fireEvent.press(screen.getByTestId('map-my-position'));
    expect([isFollowing(), followsPosition(), cards()]).toEqual([true, true, ['feature-card-cropfield-2']]);
  });
});
