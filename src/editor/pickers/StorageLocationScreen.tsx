/*
 * Lists the farm's storage locations from the store as cards of fixed height and hands the pressed
 * one to the caller. A press goes through choose, which waits for handleSelect and only then
 * leaves the screen; if the handler fails, the screen stays open for another try. Type and bottom
 * type codes become readable names through the tables of the public data.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { DataList } from '@/components/lists/DataList';
import type { StorageLocation } from '@/core/model';
import { SORT_KEY_NAME, SORT_KEY_TYPE, type SortKey } from '@/core/records/sortKeys';
import { getL10n } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { Card } from './Card';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

/** The route parameters of "StorageLocationModal". */
export interface StorageLocationModalParams {
  title?: string;
  /** Receives the chosen location; the screen closes once it has finished. */
  handleSelect?: (location: StorageLocation) => unknown;
}

interface Props {
  route: { params?: StorageLocationModalParams };
  navigation: { goBack(): void };
}

const SORT_KEYS: SortKey[] = [SORT_KEY_NAME, SORT_KEY_TYPE];
const ROW_HEIGHT = scale(50);
/**
 * One shared array, so the selector returns the same reference while the farm has no storages. A
 * new [] on each call would look like a change to useSelector and cause needless renders.
 */
const NO_STORAGES: StorageLocation[] = [];

/** The name of a storage or bottom type code in the public data; the code itself when unknown. */
function codeName(table: unknown, code: unknown): string {
  // An entry may be a plain text or an object with a name, and the table itself may be absent.
  // With { barn: 'Barn building' } the code 'barn' gives 'Barn building'; a code without an entry
  // falls through to itself.
  const entry = (table as { [code: string]: unknown } | null | undefined)?.[String(code)];
  if (typeof entry === 'string' && entry !== '') return entry;
  const name = (entry as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : String(code);
}

/**
 * A 0 counts as set, so an area of 0 still gets its detail.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Chooses one of the farm's storage locations. */
export function StorageLocationScreen({ route, navigation }: Props) {
  const params = route.params ?? EMPTY_PARAMS;
  const storages = useSelector((state: StoreState) => (state.farm.storages as StorageLocation[] | undefined) ?? NO_STORAGES);
  const storageTypes = useSelector((state: StoreState) => state.publicData?.storage_types);
  const bottomTypes = useSelector((state: StoreState) => state.publicData?.storage_bottom_types);
  const l10n = useSelector(getL10n);

  // A ref changes at once, without waiting for a render, so a second quick press is dropped while
  // the first is pending. It is reset only after a failure; after a success it stays true, which
  // keeps goBack from running twice.
  const choosing = useRef(false);
  const choose = useCallback(
    async (location: StorageLocation) => {
      if (choosing.current) return;
      choosing.current = true;
      try {
        // The await covers plain return values as well as promises, and both a throw and a
        // rejection end up in the catch below.
        if (params.handleSelect) await params.handleSelect(location);
      } catch (error) {
        console.debug('storage picker: choice not taken', error);
        choosing.current = false;
        return;
      }
      navigation.goBack();
    },
    [params, navigation],
  );

  const renderItem = useCallback(
    (location: StorageLocation) => {
      const details: string[] = [];
      if (isSet(location.registered_area)) {
        details.push(l10n.formatNumber(location.registered_area, { precision: 2, unit_area_display: l10n.unit_area_display }));
      }
      if (isSet(location.type)) details.push(codeName(storageTypes, location.type));
      if (isSet(location.bottom_type)) details.push(codeName(bottomTypes, location.bottom_type));
      return (
        <Card onPress={() => choose(location)} style={styles.card} testID={`storage-${location.id}`}>
          <Text style={Styles.formText} numberOfLines={2}>
            {location.name}
          </Text>
          {details.length > 0 ? (
            <View style={styles.details}>
              {details.map((detail, index) => (
                <View key={index} style={styles.detail}>
                  <MaterialIcons name="notes" size={scale(10)} color={Colors.lightText} />
                  <Text style={styles.detailText}>{detail}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </Card>
      );
    },
    [choose, l10n, storageTypes, bottomTypes],
  );

  return (
    <View style={styles.screen} testID="storage-location-screen">
      <DataList<StorageLocation>
        data={storages}
        sortKeys={SORT_KEYS}
        initialSortKey={SORT_KEY_NAME}
        initialSortDirection="desc"
        renderItem={renderItem}
        itemHeight={ROW_HEIGHT}
        testID="storage-list"
      />
    </View>
  );
}

/**
 * The card height must equal the itemHeight given to the list, hence the shared ROW_HEIGHT;
 * content that does not fit is cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { height: ROW_HEIGHT, overflow: 'hidden' },
  details: { flexDirection: 'row', alignItems: 'center' },
  detail: { flexDirection: 'row', alignItems: 'center', marginRight: scale(8) },
  detailText: { ...Styles.subTitleText, color: Colors.lightText, fontSize: scale(9), marginLeft: scale(2) },
});
