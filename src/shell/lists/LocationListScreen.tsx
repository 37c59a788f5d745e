/*
 * Shows the crop fields or the customers of the active farm as a searchable, sortable list. Sort,
 * search text and the position to measure from are not held here but dispatched to the list's own
 * entry in the store's screen state. The starting sort and search are read back from that entry.
 * Record counts come from a selector that the place selector is also built on. The farm's rights
 * and the GPS setting decide which sort keys are offered and what the rows are told to show.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { setScreenState } from '@/core/actions/actionCreators';
import { t } from '@/core/i18n';
import { PROCESSING_STATES_PERFORMED, PROCESSING_STATES_PLANNED, TYPE_FIELD, type Id } from '@/core/model';
import {
  SORT_KEY_DISTANCE,
  SORT_KEY_NAME,
  SORT_KEY_PLANNINGS,
  SORT_KEY_RECORDS,
  type SortDirection,
  type SortKey,
} from '@/core/records/sortKeys';
import { createCountedRecordSelector, createRecordSelector, getActiveFarm, type RecordCounts } from '@/core/store/selectors';
import type { ScreenState, StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { LocationRow } from '@/components/cards/LocationCard';
import { DataList } from '@/components/lists/DataList';
import { EmptyList } from '@/components/lists/EmptyList';
import { ConnectionStatusBar } from '@/components/widgets/ConnectionStatusBar';
import { createLocationSelector } from './createLocationSelector';
import type { Location } from './Location';
import type { ListNavigation } from './ListNavigation';
import { LIST_WINDOW_SIZE } from './listWindowSize';
import { RecordButtons } from './RecordButtons';
import { usePosition } from './usePosition';
import { useRecordDialogOpeners } from './useRecordDialogOpeners';

interface Props {
  /** `TYPE_FIELD` for the crop-field list, `TYPE_CUSTOMER` for the customer list. */
  type: string;
  /**
   * Used for the title and for opening routes. Whether the list is in front comes from the
   * navigation context through `useIsFocused`, not from this prop.
   */
  navigation: ListNavigation;
}

/** Height of a row: the card's main row and its badge row. */
export const LOCATION_ROW_HEIGHT = scale(100);
/**
 * The badge row's share of the row height; the card's main row gets the rest, 72 of 100 before
 * scaling.
 */
const BADGE_ROW_HEIGHT = scale(28);

/**
 * Shared constants keep the same identity on every render, where a fresh `{}` or `[]` would look
 * like a change to hooks that compare by reference.
 */
const NO_SCREEN: ScreenState = {};
const NO_PLACES: Id[] = [];

/**
 * Adds up the counts of the given states. A missing place, a missing state or a count that is not
 * a number adds 0: one performed, one paused and one pending record give 2 for the performed
 * states.
 */
const sum = (counts: { [state: string]: number } | undefined, states: readonly string[]) =>
  states.reduce((total, state) => total + (Number(counts?.[state]) || 0), 0);

const keyOf = (location: Location) => String(location.id);

const FIELD_ICON = require('./icons/cropfield.png');
const PERSON_ICON = require('./icons/person.png');

/** The crop-field or customer list: the places of the active farm and plan with their record counts and distance. */
export function LocationListScreen({ type, navigation }: Props) {
  // Any type other than `TYPE_FIELD` gets the customer list's title, store key and route
  // parameters.
  const isField = type === TYPE_FIELD;
  // Names the entry of `state.screens` that this list reads and writes, so the two lists keep
  // separate sorts, searches and targets.
  const listKey = isField ? 'cropfields' : 'customers';
  const dispatch = useDispatch();

  // Built once per mounted screen so that the selectors' memory survives renders. Both share one
  // `counted` selector, so places and badges work from the same counts. The type is captured here
  // at the first render, so a mounted screen must keep its type.
  const [selectors] = useState(() => {
    const counted = createCountedRecordSelector(createRecordSelector());
    return { counted: (state: StoreState) => counted(state), locations: createLocationSelector(type, counted) };
  });
  const locations = useSelector(selectors.locations);
  const recordCount: RecordCounts = useSelector(selectors.counted);
  const showDistance = useSelector((state: StoreState) => Boolean(state.settings?.GPS_MODE));
  // Reduced to a boolean inside the selector, so a change elsewhere in the farm does not redraw
  // the screen; a right that appears or goes does.
  const showPerformed = useSelector((state: StoreState) => Boolean(getActiveFarm(state).rights?.READ_PERFORMED));
  const showPlanned = useSelector((state: StoreState) => Boolean(getActiveFarm(state).rights?.READ_PLANNED));
  const screen = useSelector((state: StoreState) => state.screens?.[listKey]) ?? NO_SCREEN;

  useLayoutEffect(() => {
    navigation.setOptions({ title: isField ? t('Fields') : t('Customers') });
    // The title is set once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Distances are measured from the position the map last stored, while the list is in front.
  const [position] = usePosition();
  const focused = useIsFocused();
  // Focus is a dependency, so coming back to the list measures from the latest position even if
  // that changed while the list was hidden. A missing position or a coordinate that is not a
  // number leaves the last stored target as it was.
  useEffect(() => {
    if (!focused || !position) return;
    const { latitude, longitude } = position;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    // Latitude goes into `x` and longitude into `y`: latitude 52 and longitude 5 are stored as x
    // 52, y 5. Code that reads the target must keep to this order.
    dispatch(setScreenState(listKey, { targetLocation: { x: latitude, y: longitude } }));
  }, [dispatch, listKey, position, focused]);

  // Name is offered regardless of settings and rights. With GPS on and only the planned right, the
  // keys are name, distance and plannings, in that order.
  const sortKeys = useMemo(() => {
    const keys: SortKey[] = [SORT_KEY_NAME];
    if (showDistance) keys.push(SORT_KEY_DISTANCE);
    if (showPerformed) keys.push(SORT_KEY_RECORDS);
    if (showPlanned) keys.push(SORT_KEY_PLANNINGS);
    return keys;
  }, [showDistance, showPerformed, showPlanned]);

  // A stored key wins even when `sortKeys` no longer has it, so a distance sort outlives switching
  // GPS off. Because it is read on each render, this value follows the last sort stored rather
  // than the one the screen opened with.
  const initialSortKey = (screen.sortKey || (showDistance ? SORT_KEY_DISTANCE : SORT_KEY_NAME)) as SortKey;
  const initialSortDirection: SortDirection = screen.sortDirection || 'asc';
  // A cleared search is stored as an empty string and counts as no search.
  const initialSearchText = typeof screen.searchText === 'string' && screen.searchText !== '' ? screen.searchText : undefined;

  const onSort = useCallback(
    (sortKey: SortKey, sortDirection: SortDirection) => dispatch(setScreenState(listKey, { sortKey, sortDirection })),
    [dispatch, listKey],
  );
  const onSearch = useCallback((searchText: string) => dispatch(setScreenState(listKey, { searchText })), [dispatch, listKey]);

  const onRowPressed = useCallback(
    (location: { id?: unknown }) => {
      // Either read right is enough to open the records; with neither, the press is ignored.
      if (!showPerformed && !showPlanned) return;
      // One of the two keys is set and the other is null: crop field 7 gives `cropfieldID` 7 and
      // `customerID` null.
      navigation.navigate('Records', {
        cropfieldID: isField ? location.id : null,
        customerID: isField ? null : location.id,
      });
    },
    [navigation, isField, showPerformed, showPlanned],
  );

  // The counts and flags are dependencies, so new counts give a new function and the rows can be
  // drawn again with them.
  const renderItem = useCallback(
    (location: Location) => {
      // Counts are keyed by the id as a string. A place without an entry gets 0 for both numbers
      // through `sum`.
      const counts = recordCount[String(location.id)];
      return (
        <View style={styles.row}>
          <LocationRow
            featureID={location.id}
            featureType={type as Location['type']}
            height={LOCATION_ROW_HEIGHT - BADGE_ROW_HEIGHT}
            distance={location.distance}
            performedRecords={sum(counts, PROCESSING_STATES_PERFORMED)}
            plannedRecords={sum(counts, PROCESSING_STATES_PLANNED)}
            showDistance={showDistance}
            showPerformed={showPerformed}
            showPlanned={showPlanned}
            onRowPressed={onRowPressed}
          />
        </View>
      );
    },
    [recordCount, type, showDistance, showPerformed, showPlanned, onRowPressed],
  );

  const renderEmptyList = useCallback(
    () => (
<EmptyList title={isField ? t('NO FIELDS') : t('NO CUSTOMERS')} icon={isField ? FIELD_ICON : PERSON_ICON} />
    ),
    [isField],
  );

  // Calls the method on its object rather than handing it over loose, so it keeps its `this`.
  const navigate = useCallback((route: string, params?: object) => navigation.navigate(route, params), [navigation]);
  // Records and plannings started from this list begin without a crop field or customer, since no
  // single place is selected here.
  const { onNewActivity, onNewPlanning } = useRecordDialogOpeners(NO_PLACES, NO_PLACES);

  return (
    <View style={styles.screen} testID={isField ? 'cropfield-list' : 'customer-list'}>
      <View style={styles.list}>
        <DataList
          data={locations}
          handleRaw
          handleSort={onSort}
          handleSearch={onSearch}
          sortKeys={sortKeys}
          initialSortKey={initialSortKey}
          initialSortDirection={initialSortDirection}
          initialSearchText={initialSearchText}
          itemHeight={LOCATION_ROW_HEIGHT}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderEmptyList={renderEmptyList}
          windowSize={LIST_WINDOW_SIZE}
        />
        <RecordButtons
          navigate={navigate}
          newRecordTitle={t('New record')}
          newPlanningTitle={t('New planning')}
          onNewActivity={onNewActivity}
          onNewPlanning={onNewPlanning}
        />
      </View>
      <ConnectionStatusBar />
    </View>
  );
}

/**
 * The row height must stay equal to the `itemHeight` given to the list, or rows and computed
 * scroll positions would drift apart.
 */
const styles = StyleSheet.create({
  // Filling the card by position keeps the list as high as the screen on the web too, where the
  // stack lets a page grow with its content: an unbounded list would draw every one of its rows.
  screen: { ...Styles.screenContainer, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { flex: 1 },
  row: { height: LOCATION_ROW_HEIGHT, justifyContent: 'center', backgroundColor: Colors.background },
});
