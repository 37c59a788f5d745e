import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { RowBoundary } from '@/components/boundaries/RowBoundary';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { processingStateDisplayName } from '@/core/model/processingStateDisplayName';
import { t } from '@/core/i18n';
import { isPlannedState, type Id, type LocationType, type Record } from '@/core/model';
import { Colors, isTablet, scale } from '@/core/theme';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { RECORD_BUTTONS_WIDTH } from '@/shell/lists/RecordButtons';
import { saveFailureMessage } from '@/core/records/saveFailureMessage';
import { AlertHelper } from '@/core/util/AlertHelper';
import { FeatureCard } from './FeatureCard';
import type { SelectedPlace } from './mapPlaces';

/** What the map reaches of the carousel. */
export interface CarouselHandle {
  /** Lays the cards out again after the selection changed. */
  relayout(): void;
}

/** What the map reaches of the sheet. */
export interface SheetHandle {
  snapTo(index: number): void;
}

interface Props {
  selectedLocations: SelectedPlace[];
  currentLocation?: { latitude: number; longitude: number } | null;
  /** Stores a record as performed now, or as started with `started`; gives the saved record or none. */
  handlePerformRecord: (record: Record, started?: boolean) => Promise<Record | null | undefined>;
  handlePageSelect?: (index: number) => void;
  handleDismissLocation?: (place: { id: Id; type: LocationType }) => void;
  handleCreateRecord?: () => void;
  carouselRef?: React.Ref<CarouselHandle>;
  locationsBarRef?: React.Ref<SheetHandle>;
  /**
   * The height of the map area the sheet lies in, once measured: its positions are counted from
   * that, so that the card's foot (Start, Perform) shows at the first height, instead of from the
   * screen's height, which reaches below the map by the header's height.
   */
  areaHeight?: number;
}

/** Offset of the sheet's upper edge from the top of the map at each snap position. */
export const SHEET_EDGE = 140;

/** The sheet's snap positions for a map area of height `height`, top first. */
export function sheetSnapPoints(height: number): [number, number, number] {
  return [SHEET_EDGE, (height - SHEET_EDGE) / 1.33, height - SHEET_EDGE];
}

/** How much of a map area of height `height` the sheet covers at its first height; 0 while the height is unknown. */
export function sheetCover(height: number | undefined): number {
  if (!height || height <= 0) return 0;
  return Math.max(0, height - sheetSnapPoints(height)[1]);
}

const TABLET_SLOT = 500;
const TABLET_CARD = TABLET_SLOT * 0.99;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const nearest = (value: number, points: readonly number[]) =>
  points.reduce((best, point) => (Math.abs(point - value) < Math.abs(best - value) ? point : best), points[0]);
const keyOf = (place: SelectedPlace) => `${place.type}-${place.id}`;
const logFailure = (error: unknown) => console.warn('Could not save the record from the map', error);

/** The draggable sheet over the map with one card per selected place in a horizontal carousel. */
export function SelectedLocationsDrawer({
  selectedLocations,
  currentLocation,
  handlePerformRecord,
  handlePageSelect,
  handleDismissLocation,
  handleCreateRecord,
  carouselRef,
  locationsBarRef,
  areaHeight,
}: Props) {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const { width, height } = useScreenDimensions();
  const tablet = isTablet();
  const snaps = useMemo(() => sheetSnapPoints(areaHeight && areaHeight > 0 ? areaHeight : height), [areaHeight, height]);
  const offset = useRef(new Animated.Value(snaps[1])).current;
  const position = useRef(snaps[1]);
  // A measured area moves a sheet that still stands where it started to the start of the area.
  const startedAt = useRef(snaps[1]);
  useEffect(() => {
    if (position.current === startedAt.current && snaps[1] !== startedAt.current) {
      position.current = snaps[1];
      offset.setValue(snaps[1]);
    }
    startedAt.current = snaps[1];
  }, [snaps, offset]);
  const list = useRef<FlatList<SelectedPlace>>(null);
  const page = useRef(0);
  /** Whether the user has begun scrolling the carousel since it last came to rest (the web's scroll reports). */
  const userScroll = useRef(false);
  const slot = tablet ? TABLET_SLOT : width;

  const moveTo = useCallback(
    (target: number) => {
      position.current = target;
      Animated.timing(offset, { toValue: target, duration: 200, useNativeDriver: false }).start();
    },
    [offset],
  );

  const pan = useMemo(() => {
    let start = position.current;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderGrant: () => {
        start = position.current;
      },
      onPanResponderMove: (_event, gesture) => offset.setValue(clamp(start + gesture.dy, snaps[0], snaps[2])),
      onPanResponderRelease: (_event, gesture) => moveTo(nearest(clamp(start + gesture.dy, snaps[0], snaps[2]), snaps)),
      onPanResponderTerminate: () => moveTo(nearest(position.current, snaps)),
    });
  }, [offset, snaps, moveTo]);

  useImperativeHandle(locationsBarRef, () => ({ snapTo: (index) => !tablet && moveTo(snaps[clamp(index, 0, 2)]) }), [tablet, moveTo, snaps]);

  const count = selectedLocations.length;
  useImperativeHandle(
    carouselRef,
    () => ({
      relayout() {
        userScroll.current = false;
        const index = clamp(page.current, 0, Math.max(0, count - 1));
        page.current = index;
        if (count > 0) list.current?.scrollToOffset({ offset: index * slot, animated: false });
      },
    }),
    [count, slot],
  );

  const settleAt = useCallback(
    (x: number) => {
      const index = clamp(Math.round(x / slot), 0, Math.max(0, count - 1));
      page.current = index;
      handlePageSelect?.(index);
    },
    [slot, count, handlePageSelect],
  );
  const settle = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x), [settleAt]);

  // The browser reports no end of a scroll's momentum: a card is at rest once scrolling pauses.
  // It also scrolls the carousel by itself when cards come or go (re-snapping, clamping); only a
  // scroll the user began by touch or wheel brings a card to rest, as on the devices.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (restTimer.current) clearTimeout(restTimer.current);
  }, []);
  const onUserScrollStart = useCallback(() => {
    userScroll.current = true;
  }, []);
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      if (!userScroll.current) return;
      restTimer.current = setTimeout(() => {
        userScroll.current = false;
        settleAt(x);
      }, 150);
    },
    [settleAt],
  );

  const showRecord = useCallback(
    (record: Record) => {
      const planned = isPlannedState(record.processing_state);
      navigation.navigate('RecordModal', {
        title: processingStateDisplayName(record.processing_state),
        record: planned ? { ...record, date: dayjs().format('YYYY-MM-DD HH:mm') } : record,
        performing: planned,
      });
    },
    [navigation],
  );

  // Start and Perform of one record run once at a time: a press while its save is under way, or
  // on a record that a save has replaced, does nothing. A refusal shows the back end's message and
  // leaves the card to try again.
  const underWay = useRef(new Set<unknown>());
  const saved = useRef(new WeakSet<Record>());
  const actOnce = useCallback(async (record: Record, action: () => Promise<Record | null | undefined>) => {
    const key = record.id ?? record.temp_id ?? record;
    if (underWay.current.has(key) || saved.current.has(record)) return;
    underWay.current.add(key);
    try {
      if (await action()) saved.current.add(record);
    } catch (error) {
      logFailure(error);
      AlertHelper.show(saveFailureMessage(error));
    } finally {
      underWay.current.delete(key);
    }
  }, []);

  const start = useCallback(
    (record: Record, place: SelectedPlace) =>
      actOnce(record, async () => {
        const started = await handlePerformRecord(record, true);
        if (!started) return started;
        navigation.navigate('TaskModal', {
          title: t('Perform activities'),
          locationID: place.id,
          locationType: place.type,
          record: started,
          resuming: /started|paused/.test(String(record.processing_state)),
          onConfirm: () => undefined,
        });
        return started;
      }),
    [actOnce, handlePerformRecord, navigation],
  );

  const perform = useCallback(
    (record: Record) =>
      actOnce(record, () => handlePerformRecord(record)),
    [actOnce, handlePerformRecord],
  );

  const dismiss = useCallback((place: { id: Id; type: LocationType }) => handleDismissLocation?.(place), [handleDismissLocation]);
  const newRecord = useCallback(() => handleCreateRecord?.(), [handleCreateRecord]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SelectedPlace>) => (
      <View style={{ width: slot, alignItems: 'center' }}>
        <RowBoundary list="SelectedLocations">
          <FeatureCard
            feature={item}
            currentLocation={currentLocation}
            onShowRecord={showRecord}
            onStart={start}
            onMarkAsPerformed={perform}
            onDismiss={dismiss}
            onNewRecord={newRecord}
            width={tablet ? TABLET_CARD : width}
            height={height}
            rightInset={tablet ? 0 : RECORD_BUTTONS_WIDTH}
          />
        </RowBoundary>
      </View>
    ),
    [slot, currentLocation, showRecord, start, perform, dismiss, newRecord, tablet, width, height],
  );

  const getItemLayout = useCallback((_data: unknown, index: number) => ({ length: slot, offset: slot * index, index }), [slot]);
  const sidePadding = tablet ? Math.max(0, (width - TABLET_SLOT) / 2) : 0;

  return (
    <Animated.View style={[styles.sheet, { height, top: tablet ? snaps[1] : offset }]} testID="selected-locations-drawer">
      {tablet ? null : (
        <View style={styles.handleArea} {...pan.panHandlers} testID="selected-locations-handle">
          <View style={styles.handle} />
        </View>
      )}
      <FlatList
        ref={list}
        data={selectedLocations}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        pagingEnabled={!tablet}
        snapToInterval={tablet ? TABLET_SLOT : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        onMomentumScrollEnd={Platform.OS === 'web' ? undefined : settle}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        onTouchStart={Platform.OS === 'web' ? onUserScrollStart : undefined}
        {...(Platform.OS === 'web' ? { onWheel: onUserScrollStart } : null)}
        scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
        style={{ width }}
        testID="selected-locations-carousel"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: scale(8),
    borderTopRightRadius: scale(8),
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  handleArea: { height: scale(20), alignItems: 'center', justifyContent: 'center' },
  handle: { width: scale(40), height: scale(5), borderRadius: scale(3), backgroundColor: Colors.darken },
});
