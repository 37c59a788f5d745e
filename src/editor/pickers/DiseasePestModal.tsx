/*
 * Reads the disease types of the active farm and plan from the database and lists those that fit
 * the chosen tab and the search text. The whole set is read once for a farm and plan; switching
 * tabs or typing only filters it in memory. A tap hands the type to `onSelected` and closes the
 * modal.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SearchInput } from '@/components/dialogs/SearchInput';
import { TabBar } from '@/components/widgets/TabBar';
import { t } from '@/core/i18n';
import type { DetailType, Id } from '@/core/model';
import { useServices } from '@/core/services/ServicesContext';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { Colors, Styles, scale } from '@/core/theme';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';
import { LIST_WINDOW_SIZE } from '@/components/lists/listWindowSize';

/** The route parameters of "DiseasePestModal". */
export interface DiseasePestModalParams {
  title?: string;
  onSelected?: (diseaseType: DetailType) => void;
}

interface Props {
  route: { params?: DiseasePestModalParams };
  navigation: { goBack(): void };
}

const DISEASE_THEME = 22;

/** The tabs: each lists the types whose `specification.filter` is its letter. */
const TABS: readonly [label: string, filter: string][] = [
  ['DEFICIENCY', 'D'],
  ['INSECTS', 'I'],
  ['VIRUS', 'V'],
  ['WORMS', 'N'],
  ['DISEASE', 'F'],
];

/**
 * Upper case makes "d" fit the tab letter "D". A type without a text filter gives null, which
 * equals no tab's letter, so it is listed nowhere.
 */
const filterOf = (type: DetailType) => {
  const filter = type.specification?.filter;
  return typeof filter === 'string' ? filter.toUpperCase() : null;
};

/** Chooses a disease or pest of the farm's category 22, by kind, with a text search. */
export function DiseasePestModal({ route, navigation }: Props) {
  const params = route.params ?? EMPTY_PARAMS;
  const { database } = useServices();
  const farmId = useSelector(getActiveFarm).id;
  const planId = useSelector(getActivePlan).id;
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [types, setTypes] = useState<DetailType[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the modal has closed, or after the farm or plan has changed, is dropped.
    let current = true;
    database.fetchDetailTypes(farmId as Id, planId as Id, DISEASE_THEME, false).then(
      (list) => {
        // Keeps the diseases themselves, variant "i", and so leaves out the "ia" types, which are
        // the attributes filled in under a disease.
        if (current) setTypes(list.filter((type) => type.variant === 'i' && type.visible));
      },
      (error: unknown) => console.debug('disease picker: types not read', error),
    );
    return () => {
      current = false;
    };
  }, [database, farmId, planId]);

  // A type must pass both tests. On the first tab, "iro" finds "Iron" only if its filter letter is
  // D, so a search does not reach into the other tabs.
  const shown = useMemo(() => {
    const letter = TABS[tab][1];
    const needle = search.toLowerCase();
    return types.filter((type) => filterOf(type) === letter && String(type.name ?? '').toLowerCase().includes(needle));
  }, [types, tab, search]);

  // A ref changes at once, without waiting for a render, so a quick second tap is already stopped.
  // Otherwise `onSelected` would run twice and the second `goBack` could close the screen beneath.
  // It is not reset: one opening gives one choice.
  const chosen = useRef(false);
  const choose = (type: DetailType) => {
    if (chosen.current) return;
    chosen.current = true;
    params.onSelected?.(type);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="disease-pest-modal">
      <TabBar items={TABS.map(([label]) => t(label))} selectedIndex={tab} onChange={setTab} flexing={false} testID="disease-tabs" />
      <View style={styles.search}>
        <SearchInput placeholder={t('Search...')} onChange={setSearch} testID="disease-search" />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(type) => `${type.id}`}
        keyboardShouldPersistTaps="handled"
        windowSize={LIST_WINDOW_SIZE}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => choose(item)} testID={`disease-${item.id}`}>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  search: { paddingHorizontal: scale(16), paddingTop: scale(8) },
  row: { paddingHorizontal: scale(16), paddingVertical: scale(14) },
  name: { ...Styles.formText, color: 'rgba(0, 0, 0, 0.5)' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darken, marginHorizontal: scale(16) },
});
