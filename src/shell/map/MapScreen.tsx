import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import debounce from 'lodash/debounce';
import { toggleDialog } from '@/core/actions/actionCreators';
import { hasFineLocationPermission } from '@/core/device';
import { t } from '@/core/i18n';
import {
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  TYPE_CUSTOMER,
  TYPE_FIELD,
  type Contact,
  type Id,
  type LocationType,
  type Record,
} from '@/core/model';
import { performRecord } from '@/core/records/performRecord';
import { keptOnDeviceMessage } from '@/core/records/saveFailureMessage';
import { AlertHelper } from '@/core/util/AlertHelper';
import type { AppDispatch } from '@/core/store/createAppStore';
import {
  createCountedRecordSelector,
  createDisplayRecordSelector,
  createRecordSelector,
  getActiveFarm,
  getActivePlan,
  getL10n,
  selectContactById,
  selectCropfieldById,
  type DisplayRecords,
} from '@/core/store/selectors';
import type { Region, StoreState } from '@/core/store/types';
import { useAppState } from '@/core/sync/useAppState';
import { Colors, Styles, scale } from '@/core/theme';
import { ConnectionStatusBar } from '@/components/widgets/ConnectionStatusBar';
import { MapView, type MapRegion, type MapType, type MapViewHandle, type UserCoordinate } from '@/platform/map';
import { createLocationSelector } from '@/shell/lists/createLocationSelector';
import { RECORD_BUTTONS_WIDTH, RecordButtons } from '@/shell/lists/RecordButtons';
import { usePosition, type StoredPosition } from '@/shell/lists/usePosition';
import { useRegion } from '@/shell/lists/useRegion';
import { CropfieldShape } from './CropfieldShape';
import { CustomerMarker } from './CustomerMarker';
import { MapButtons } from './MapButtons';
import {
  customerBox,
  drawnCustomers,
  drawnFields,
  fieldAt,
  fieldBox,
  framingRegion,
  isCrowded,
  selectedPlaces,
  togglePlace,
  totalArea,
  type Framable,
  type PlaceKey,
  type SelectedPlace,
} from './mapPlaces';
import { SelectedLocationsDrawer, sheetCover, type CarouselHandle, type SheetHandle } from './SelectedLocationsDrawer';

/** A place to show, given in the route's parameters. */
type InitialFeature = Framable & PlaceKey;

/** The largest accuracy, in metres, of a stored position that the first framing goes to. */
const PRECISE_POSITION = 50;
const POSITION_WRITE_DELAY = 2000;
const REGION_WRITE_DELAY = 500;

const NO_DISPLAY_RECORDS: DisplayRecords = {};
const selectNoDisplayRecords = () => NO_DISPLAY_RECORDS;

const keyOf = (type: unknown, id: unknown) => `${String(type)}\u0000${String(id)}`;
const noop = () => {};

/** The selectors of one screen and the place its route asks for, made when the screen is created. */
function createScreenInputs(state: StoreState, params: { featureId?: unknown; featureType?: unknown } | undefined) {
  const records = createRecordSelector();
  const counted = createCountedRecordSelector(records);
  const featureId = params?.featureId as Id | undefined;
  let initialFeature: InitialFeature | null = null;
  if (featureId != null && featureId !== '') {
    const type: LocationType = params?.featureType === TYPE_FIELD ? TYPE_FIELD : TYPE_CUSTOMER;
    const found = type === TYPE_FIELD ? selectCropfieldById(state, featureId) : selectContactById(state, featureId);
    initialFeature = { ...(found as object), id: featureId, type } as InitialFeature;
  }
  return {
    selectFields: createLocationSelector(TYPE_FIELD, counted, false),
    selectCustomers: createLocationSelector(TYPE_CUSTOMER, counted, false),
    selectDisplayRecords: createDisplayRecordSelector(records),
    initialFeature,
  };
}

const usablePosition = (position: StoredPosition | null): position is StoredPosition =>
  Boolean(position && position.latitude && position.longitude);

/** The map of the active farm and plan's crop fields and customers, with the selection sheet and the record buttons. */
export function MapScreen() {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void; setOptions(options: object): void }>();
  const route = useRoute();
  const store = useStore<StoreState>();
  const dispatch = useDispatch<AppDispatch>();
  const [inputs] = useState(() => createScreenInputs(store.getState(), route.params as never));
  const { initialFeature } = inputs;

  const fields = useSelector(inputs.selectFields);
  const customers = useSelector(inputs.selectCustomers);
  const l10n = useSelector(getL10n);
  const [position, setPosition] = usePosition();
  const [region, setRegion] = useRegion();
  const [initialRegion] = useState<Region | null>(region);
  const appState = useAppState();
  const focused = useIsFocused();

  const [mapReady, setMapReady] = useState(false);
  // GPS mode (the settings) decides whether the map follows the position by itself.
  const gpsMode = useSelector((state: StoreState) => state.settings?.GPS_MODE !== false);
  const [following, setFollowing] = useState(() => initialFeature === null && gpsMode);
  const [selection, setSelection] = useState<PlaceKey[]>([]);
  // Which record each place's card shows matters only once a place is selected: the first frame
  // does not walk the records for it.
  const displayRecords = useSelector(selection.length > 0 ? inputs.selectDisplayRecords : selectNoDisplayRecords);
  const [mapType, setMapType] = useState<MapType>('hybrid');
  const framed = useRef(false);
  const map = useRef<MapViewHandle>(null);
  const carousel = useRef<CarouselHandle>(null);
  const sheet = useRef<SheetHandle>(null);

  // The first screen after sign-in shows before the profile has set the user's language: the
  // title follows when it changes.
  const language = useSelector((state: StoreState) => state.user?.languageCode);
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Map') });
  }, [navigation, language]);

  const crowded = isCrowded(fields.length, customers.length);
  const selected = useMemo(() => selectedPlaces(fields, customers, displayRecords, selection), [fields, customers, displayRecords, selection]);
  const selectedKeys = useMemo(() => new Set(selected.map((place) => keyOf(place.type, place.id))), [selected]);
  const boxForFields = useMemo(() => fieldBox(region, crowded), [region, crowded]);
  const boxForCustomers = useMemo(() => customerBox(region, crowded), [region, crowded]);
  const shownFields = useMemo(() => drawnFields(fields, boxForFields, crowded), [fields, boxForFields, crowded]);
  const shownCustomers = useMemo(() => drawnCustomers(customers, boxForCustomers, crowded), [customers, boxForCustomers, crowded]);

  // Handlers handed to shapes, markers and the sheet stay the same across renders and read
  // the current values here, so a selection change re-draws only the shapes it concerns.
  const latest = useRef({ selected, fields, customers });
  latest.current = { selected, fields, customers };

  // The map area's height, for the room the selection sheet takes at its first height.
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const areaHeightRef = useRef(areaHeight);
  areaHeightRef.current = areaHeight;

  /**
   * Frames the places with room for half a marker at every edge and, while places are selected
   * (or are about to be, `withSheet`), above the sheet at its first height.
   */
  const frame = useCallback((items: readonly (Framable | null | undefined)[], withSheet = latest.current.selected.length > 0) => {
    const target = framingRegion(items);
    if (!map.current || !target) return;
    const sheet = withSheet ? sheetCover(areaHeightRef.current) : 0;
    map.current.animateToRegion(target as MapRegion, undefined, {
      top: MARKER_ROOM,
      right: MARKER_ROOM,
      bottom: MARKER_ROOM + sheet,
      left: MARKER_ROOM,
    });
  }, []);

  const toggle = useCallback(
    (place: PlaceKey & Framable, withFrame = false) => {
      const current = latest.current.selected;
      if (withFrame) frame([place], true);
      const next = togglePlace(current.map((entry) => ({ type: entry.type, id: entry.id })), place);
      latest.current = { ...latest.current, selected: selectedPlaces(latest.current.fields, latest.current.customers, {}, next) };
      setSelection(next);
    },
    [frame],
  );

  const selectAt = useCallback(
    (at: StoredPosition | null) => {
      const { fields: list, selected: current } = latest.current;
      if (!usablePosition(at) || list.length === 0 || current.length > 0) return;
      const field = fieldAt(at, list);
      if (field) toggle({ type: TYPE_FIELD, id: field.id });
    },
    [toggle],
  );

  useEffect(() => {
    carousel.current?.relayout();
  }, [selection]);

  // The selection belongs to the places of one farm and plan: another farm or plan starts without
  // one, so coming back does not bring an old selection up again.
  const farmId = useSelector((state: StoreState) => getActiveFarm(state).id);
  const planId = useSelector((state: StoreState) => getActivePlan(state).id);
  const workplace = useRef({ farm: String(farmId), plan: String(planId) });
  // Another farm lies elsewhere: the map frames again once that farm's places arrive, as on its
  // first opening (the place the route asked for has been shown already).
  const reframing = useRef(false);
  useEffect(() => {
    const next = { farm: String(farmId), plan: String(planId) };
    const previous = workplace.current;
    if (previous.farm === next.farm && previous.plan === next.plan) return;
    workplace.current = next;
    latest.current = { ...latest.current, selected: [] };
    setSelection([]);
    if (previous.farm !== next.farm) {
      framed.current = false;
      reframing.current = true;
    }
  }, [farmId, planId]);

  // Following: the position permission (while the app is in use only) is asked for whenever the
  // map is ready in the foreground, and in GPS mode following resumes on a map opened without a
  // feature. Switching GPS mode off ends following; switching it on starts it.
  // A move of the map by hand ends following until the position button is pressed (or GPS mode
  // is switched on), the app's return to the foreground included.
  const hasFeature = initialFeature !== null;
  const movedByHand = useRef(false);
  useEffect(() => {
    if (!mapReady || appState !== 'active') return;
    hasFineLocationPermission().catch(noop);
    if (gpsMode && !movedByHand.current) setFollowing((on) => on || !hasFeature);
  }, [mapReady, appState, hasFeature]); // eslint-disable-line react-hooks/exhaustive-deps
  const gpsModeBefore = useRef(gpsMode);
  useEffect(() => {
    if (gpsModeBefore.current === gpsMode) return;
    gpsModeBefore.current = gpsMode;
    movedByHand.current = false;
    setFollowing(gpsMode && !hasFeature);
  }, [gpsMode, hasFeature]);

  useEffect(() => {
    if (following && usablePosition(position) && selected.length === 0) selectAt(position);
  }, [following, position, fields.length, customers.length, selected.length, selectAt]);

  // The first framing, once the map is ready and there is something to frame.
  const placeCount = fields.length + customers.length;
  useEffect(() => {
    if (!mapReady || framed.current) return;
    if (initialFeature && !reframing.current) {
      toggle(initialFeature, true);
      framed.current = true;
    } else if (
      usablePosition(position) &&
      typeof position.accuracy === 'number' &&
      position.accuracy > 0 &&
      position.accuracy <= PRECISE_POSITION
    ) {
      frame([position]);
      selectAt(position);
      framed.current = true;
    } else if (placeCount > 0) {
      frame([...latest.current.customers, ...latest.current.fields]);
      framed.current = true;
    }
  }, [mapReady, position, placeCount, initialFeature, toggle, frame, selectAt, farmId]);

  // The stored position and region follow the map through debounced writers.
  const writePosition = useMemo(() => debounce((next: StoredPosition) => setPosition(next), POSITION_WRITE_DELAY), [setPosition]);
  const writeRegion = useMemo(() => debounce((next: Region) => setRegion(next), REGION_WRITE_DELAY), [setRegion]);
  useEffect(
    () => () => {
      writePosition.flush();
      writeRegion.flush();
    },
    [writePosition, writeRegion],
  );
  const onUserLocationChange = useCallback(
    (coordinate: UserCoordinate | undefined) => {
      if (coordinate && coordinate.latitude && coordinate.longitude) writePosition({ ...coordinate });
    },
    [writePosition],
  );
  const onRegionChangeComplete = useCallback(
    (next: MapRegion) => {
      if (next && Object.keys(next).length > 0 && next.latitude && next.longitude) writeRegion({ ...next });
    },
    [writeRegion],
  );

  const onMapReady = useCallback(() => setMapReady(true), []);
  const onMapPress = useCallback(() => setFollowing(false), []);
  const onUserMove = useCallback(() => {
    movedByHand.current = true;
    setFollowing(false);
  }, []);
  const onFieldClick = useCallback((id: Id) => toggle({ type: TYPE_FIELD, id }), [toggle]);
  const onCustomerClick = useCallback((customer: Contact) => toggle({ type: TYPE_CUSTOMER, id: customer.id }), [toggle]);

  const openRecordDialog = useCallback(
    (processingState: string) => {
      const current = latest.current.selected;
      dispatch(
        toggleDialog({
          type: 'record',
          processingState,
          cropfields: current.filter((place) => place.type === TYPE_FIELD).map((place) => place.id),
          customers: current.filter((place) => place.type === TYPE_CUSTOMER).map((place) => place.id),
        }),
      );
    },
    [dispatch],
  );
  const newRecord = useCallback(() => openRecordDialog(PROCESSING_STATE_PERFORMED), [openRecordDialog]);
  const newPlanning = useCallback(() => openRecordDialog(PROCESSING_STATE_PLANNED), [openRecordDialog]);

  const handlePerformRecord = useCallback(
    async (record: Record, started?: boolean) => {
      const saved = await dispatch(performRecord(record, started));
      // A record marked performed that the server did not take in waits on the device: say so.
      const kept = started ? null : keptOnDeviceMessage(store.getState().offline.online, [saved]);
      if (kept) AlertHelper.show(kept);
      return saved;
    },
    [dispatch, store],
  );
  const handlePageSelect = useCallback(
    (index: number) => {
      const current = latest.current.selected;
      if (current.length > 1 && current[index]) frame([current[index]]);
    },
    [frame],
  );
  const handleDismiss = useCallback(
    (place: { id: Id; type: LocationType }) => {
      setFollowing(false);
      toggle(place);
    },
    [toggle],
  );

  const onMyPosition = useCallback(() => {
    movedByHand.current = false;
    setFollowing((on) => !on);
    frame([position as Framable | null]);
    selectAt(position);
  }, [frame, selectAt, position]);
  const onShowAll = useCallback(() => frame([...latest.current.customers, ...latest.current.fields]), [frame]);
  const onLayers = useCallback(() => setMapType((type) => (type === 'standard' ? 'hybrid' : 'standard')), []);
  const onZoomToSelection = useCallback(() => frame(latest.current.selected), [frame]);

  const shapes = useMemo(
    () =>
      shownFields.map((field) => (
        <CropfieldShape key={String(field.id)} cropfieldID={field.id} selected={selectedKeys.has(keyOf(TYPE_FIELD, field.id))} onClick={onFieldClick} />
      )),
    [shownFields, selectedKeys, onFieldClick],
  );
  const markers = useMemo(
    () =>
      shownCustomers.map((customer, index) => (
        <CustomerMarker
          key={String(customer.id)}
          customerID={customer.id}
          zIndex={1 + index}
          selected={selectedKeys.has(keyOf(TYPE_CUSTOMER, customer.id))}
          onClick={onCustomerClick}
        />
      )),
    [shownCustomers, selectedKeys, onCustomerClick],
  );

  const noResults = crowded && shownFields.length === 0 && shownCustomers.length === 0 && selected.length === 0;
  const selectedFieldIds = useMemo(() => selected.filter((place) => place.type === TYPE_FIELD).map((place) => place.id), [selected]);
  const selectedCustomerIds = useMemo(() => selected.filter((place) => place.type === TYPE_CUSTOMER).map((place) => place.id), [selected]);

  return (
    <View style={styles.screen} testID="map-screen">
      <View style={styles.mapArea} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          mapType={mapType}
          showsCompass
          showsMyLocationButton={false}
          showsUserLocation={focused}
          followsUserLocation={focused && following}
          userLocationTitle={t('My location')}
          initialRegion={initialRegion}
          onMapReady={onMapReady}
          onPress={onMapPress}
          onUserMove={onUserMove}
          onUserLocationChange={onUserLocationChange}
          onRegionChangeComplete={onRegionChangeComplete}
          testID="map-view"
        >
          {shapes}
          {markers}
        </MapView>
        {noResults ? (
          <View style={styles.footBand} pointerEvents="none" testID="map-no-results">
            <Text style={styles.footText}>{t('No results here, try looking at a different location.')}</Text>
          </View>
        ) : selected.length > 1 ? (
          <View style={styles.topBand} pointerEvents="none" testID="map-selection-summary">
            <Text style={styles.topText}>
              {t('{{count}} locations ({{areaAmount}})', {
                count: selected.length,
                areaAmount: l10n.formatNumber(totalArea(selected), { precision: 3, unit_area_display: l10n.unit_area_display }),
              })}
            </Text>
          </View>
        ) : null}
        <MapButtons
          hasPosition={usablePosition(position)}
          following={following}
          hasPlaces={placeCount > 0}
          hasSelection={selected.length > 0}
          onMyPosition={onMyPosition}
          onShowAll={onShowAll}
          onLayers={onLayers}
          onZoomToSelection={onZoomToSelection}
        />
        {selected.length > 0 ? (
          <SelectedLocationsDrawer
            selectedLocations={selected as SelectedPlace[]}
            currentLocation={usablePosition(position) ? position : null}
            handlePerformRecord={handlePerformRecord}
            handlePageSelect={handlePageSelect}
            handleDismissLocation={handleDismiss}
            handleCreateRecord={newRecord}
            carouselRef={carousel}
            locationsBarRef={sheet}
            areaHeight={areaHeight}
          />
        ) : null}
        <RecordButtons
          navigate={navigation.navigate}
          newPlanningTitle={t('New planning')}
          newRecordTitle={t('New record')}
          cropfields={selectedFieldIds}
          customers={selectedCustomerIds}
          onNewActivity={newRecord}
          onNewPlanning={newPlanning}
        />
      </View>
      <ConnectionStatusBar />
    </View>
  );
}

/** Room at each edge of a framing: half a customer marker (25 points across) and a margin. */
const MARKER_ROOM = 13 + scale(12);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The sheet reaches below the screen's edge. In the browser a hidden box can still be scrolled,
  // and a press on a button half under that edge would shift map, buttons and sheet up for good;
  // clipping leaves nothing to scroll.
  mapArea: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  // The band's text keeps clear of the record buttons over its right end.
  footBand: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: scale(12), paddingRight: RECORD_BUTTONS_WIDTH + scale(12), backgroundColor: Colors.white },
  footText: { ...Styles.formText, textAlign: 'center' },
  topBand: { position: 'absolute', left: 0, right: 0, top: 0, padding: scale(8), backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  topText: { ...Styles.formText, textAlign: 'center', color: Colors.white, fontWeight: '700' },
});
