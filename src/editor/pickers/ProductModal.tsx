/*
 * Lists products or farm stock for the caller to choose from. The route parameters and the active
 * farm settle the kinds and countries, and the two tab bars pick a kind and a source. Each change
 * of these starts a database read, whose result is turned into `ProductEntry` objects for the
 * sortable list. A tap on a row runs `choose`, which stores the recent use, hands the entry to
 * `onSelected` and then closes the modal.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useSelector } from 'react-redux';
import { DataList } from '@/components/lists/DataList';
import { TabBar } from '@/components/widgets/TabBar';
import { t } from '@/core/i18n';
import type { Id, Product, Stock } from '@/core/model';
import { SORT_KEY_LAST_USED, SORT_KEY_TITLE, type SortKey } from '@/core/records/sortKeys';
import { useServices } from '@/core/services/ServicesContext';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { Colors, Styles, scale } from '@/core/theme';
import { countryFlag } from './countryFlag';
import { toProductEntry, type ProductEntry } from './ProductEntry';
import { sortProductEntries } from './sortProductEntries';
import { variantLetters } from './variantLetters';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

/** The route parameters of "ProductModal". */
export interface ProductModalParams {
  title?: string;
  /** The countries whose products are offered; the farm's datasets when absent or empty. */
  countries?: string[] | null;
  /** A single kind to list, without tabs; "s" lists the farm's seedlings. */
  variant?: string | null;
  /** The kinds offered as tabs. */
  variants?: unknown;
  onSelected?: (product: ProductEntry) => void;
}

interface Props {
  route: { params?: ProductModalParams };
  navigation: { goBack(): void };
}

/** Labels of the category tabs and their two sub-tabs; unknown kinds are shown as "other". */
const KIND_LABELS: { [kind: string]: [string, string, string] } = {
  f: ['FERTILIZERS', 'MY FERTILIZER', 'ALL FERTILIZER'],
  c: ['CHEMICALS', 'MY CHEMICALS', 'ALL CHEMICALS'],
  o: ['OTHER', 'MY OTHER', 'ALL OTHER'],
};
const labelsOf = (kind: string | undefined) => KIND_LABELS[kind ?? 'o'] ?? KIND_LABELS.o;

const STOCK_SORT_KEYS: SortKey[] = [SORT_KEY_TITLE, SORT_KEY_LAST_USED];
const PRODUCT_SORT_KEYS: SortKey[] = [SORT_KEY_TITLE];
/**
 * Used both as the row's style height and as the list's `itemHeight`. The two must stay equal, or
 * the list would reckon with heights the rows do not have.
 */
const ROW_HEIGHT = scale(50);

/**
 * Product 12 of country NL and variant f gives `12_NL_f`. Country and variant keep entries apart
 * that share an id, and a `temp_id` goes before the id.
 */
const keyOf = (entry: ProductEntry) => `${entry.temp_id ?? entry.id ?? entry.key}_${entry.country}_${entry.variant}`;

/** Chooses a product or a stock item of the farm, by kind, with the recently used ones first. */
export function ProductModal({ route, navigation }: Props) {
  const params = route.params ?? EMPTY_PARAMS;
  const { database } = useServices();
  const farm = useSelector(getActiveFarm);
  const plan = useSelector(getActivePlan);
  // A fixed variant hides both tab bars, so the tab indexes then stay at 0.
  const variant = typeof params.variant === 'string' && params.variant !== '' ? params.variant : null;
  const kinds = useMemo(() => (variant ? [variant] : variantLetters(params.variants)), [variant, params.variants]);
  const countries = useMemo(() => {
    // A crop field without a country names none: it must not hide every country's products.
    const given = Array.isArray(params.countries) ? params.countries.filter((code) => typeof code === 'string' && code !== '') : [];
    // Countries given by the caller replace the farm's datasets; the two are not merged.
    if (given.length > 0) return given;
    // "NL, DE," becomes NL and DE: spaces are trimmed and the gap after the last comma is dropped.
    // A farm without datasets gives an empty list.
    return (farm.datasets ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== '');
  }, [params.countries, farm.datasets]);

  const [categoryIndex, setCategoryIndex] = useState(0);
  const [subIndex, setSubIndex] = useState(0);
  const [entries, setEntries] = useState<ProductEntry[] | null>(null);
  const fromStock = variant != null || subIndex === 0;
  // Undefined when there are no kinds; the read below then asks for an empty list of kinds, and
  // the labels fall back to those of "o".
  const kind = kinds[categoryIndex];

  // Only the answer of the latest read fills the list, so it always belongs to the tabs shown.
  const reads = useRef(0);
  // Stands in for the array among the effect's dependencies. Datasets "NL,DE" and "NL, DE" both
  // give the key "NL,DE", so a new array with the same codes starts no new read.
  const countriesKey = countries.join(',');
  useEffect(() => {
    // Numbers this read. If read 1 answers after read 2 has begun, 1 no longer equals
    // `reads.current` and its list is ignored.
    const read = ++reads.current;
    // Takes the former list away at once, so the spinner shows and no row of the previous tab can
    // be tapped meanwhile.
    setEntries(null);
    const selectedKinds = variant ? [variant] : kind ? [kind] : [];
    // Variant "s" reads stocks whatever the tabs say. Without a fixed variant, the first sub-tab
    // reads the farm's stocks of the kind and the second reads the dataset.
    const request: Promise<(Product | Stock)[]> =
      variant === 's' || (variant == null && subIndex === 0)
        ? database.fetchStocks(farm.id as Id, plan.id as Id, variant === 's' ? ['s'] : selectedKinds, countries)
        : database.fetchDataset(farm.id as Id, selectedKinds, countries);
    request.then(
      (list) => {
        if (read === reads.current) setEntries(list.map(toProductEntry));
      },
      (error: unknown) => console.debug('product picker: list not read', error),
    );
  }, [database, variant, kind, subIndex, countriesKey, farm.id, plan.id, params]);

  // Set before the first `await`, so a second tap while the recent use is being stored does
  // nothing. It is not set back, as the modal closes after the choice.
  const choosing = useRef(false);
  const choose = useCallback(
    async (entry: ProductEntry) => {
      if (choosing.current) return;
      choosing.current = true;
      // A copy, so the entry held in the list is not changed by the added `isStock`.
      const chosen: ProductEntry = { ...entry, isStock: fromStock };
      try {
        await database.addRecentProduct(farm.id as Id, plan.id as Id, chosen);
      } catch (error) {
        // Only the list of recent products misses it; the choice itself still counts.
        console.warn('product picker: recent choice not stored', error instanceof Error ? error.message : error);
      }
      // Runs after the store attempt, whether that succeeded or failed, and before `goBack`, so
      // the caller has the product by the time the modal starts to close.
      params.onSelected?.(chosen);
      navigation.goBack();
    },
    [database, farm.id, plan.id, fromStock, params, navigation],
  );

  // Stays the same function until the countries or `choose` change, so other renders do not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    (entry: ProductEntry) => <ProductRow entry={entry} countries={countries} onPress={choose} />,
    [countries, choose],
  );
  const doSort = useCallback((items: ProductEntry[], field: string | undefined) => sortProductEntries(items, field), []);

  const labels = labelsOf(kind);
  return (
    <View style={styles.screen} testID="product-modal">
      {variant == null ? (
        <>
          <TabBar items={kinds.map((letter) => t(labelsOf(letter)[0]))} selectedIndex={categoryIndex} onChange={setCategoryIndex} testID="product-kinds" />
          <TabBar
            items={[t(labels[1]), t(labels[2])]}
            selectedIndex={subIndex}
            onChange={setSubIndex}
            backgroundColor={Colors.white}
            selectedColor={Colors.yellow}
            testID="product-sources"
          />
        </>
      ) : null}
      {entries == null ? (
        <ActivityIndicator size="large" color={Colors.lightText} style={styles.spinner} testID="product-loading" />
      ) : (
        <DataList<ProductEntry>
          data={entries}
          keyExtractor={keyOf}
          sortKeys={fromStock ? STOCK_SORT_KEYS : PRODUCT_SORT_KEYS}
          initialSortKey={fromStock ? SORT_KEY_LAST_USED : SORT_KEY_TITLE}
          initialSortDirection="asc"
          doSort={doSort}
          renderItem={renderItem}
          itemHeight={ROW_HEIGHT}
          testID="product-list"
        />
      )}
    </View>
  );
}

interface RowProps {
  entry: ProductEntry;
  countries: readonly string[];
  onPress: (entry: ProductEntry) => void;
}

/**
 * Ignores case, so "nl" and "NL" are one country.
 */
const sameCountry = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** One product: its name, crop and variety, EDI code, country flag and last use. */
function ProductRow({ entry, countries, onPress }: RowProps) {
  const crop = typeof entry.crop_name === 'string' && entry.crop_name !== '' ? entry.crop_name : null;
  const variety = typeof entry.variety_name === 'string' && entry.variety_name !== '' ? entry.variety_name : null;
  // Gives "Potato / Agria" when both are known and the one known otherwise. With neither it is
  // null, and the line is left out.
  const second = crop ? (variety ? `${crop} / ${variety}` : crop) : variety;
  const country = typeof entry.country === 'string' && entry.country !== '' ? entry.country : null;
  // The flag shows only where the country is not obvious. With just NL listed, an NL product has
  // none and a DE product has one; with NL and DE listed, both have one.
  const flag = country && (countries.length > 1 || !countries.some((code) => sameCountry(code, country))) ? countryFlag(country) : '';
  const code = entry.edi_code != null && entry.edi_code !== '' ? String(entry.edi_code) : null;
  // Never used has to be caught first, because `Number` turns an empty text into 0 and the row
  // would show a date in 1970. Text that is no number gives an invalid date, which `isValid` keeps
  // off the row.
  const lastUsed = entry.last_used === '' ? null : dayjs(Number(entry.last_used));
  return (
    <Pressable style={styles.row} onPress={() => onPress(entry)} testID={`product-${keyOf(entry)}`}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {entry.name}
      </Text>
      {second ? (
        <Text style={styles.detail} numberOfLines={1}>
          {second}
        </Text>
      ) : null}
      {code || flag || lastUsed?.isValid() ? (
        <View style={styles.details}>
          {code ? (
            <View style={styles.detailItem}>
              <MaterialIcons name="notes" size={scale(10)} color={Colors.lightText} />
              <Text style={styles.detail}>{code}</Text>
            </View>
          ) : null}
          {flag ? (
            <Text style={styles.detailItem} testID="product-flag">
              {flag}
            </Text>
          ) : null}
          {lastUsed?.isValid() ? (
            <View style={styles.detailItem}>
              <MaterialIcons name="access-time" size={scale(10)} color={Colors.lightText} />
              <Text style={styles.detail}>{lastUsed.format('llll')}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `row` has a fixed height and hides what does not fit, so a long name cannot push a row beyond
 * the height the list counts on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  spinner: { marginTop: scale(32) },
  row: { height: ROW_HEIGHT, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: scale(16), backgroundColor: Colors.white },
  name: { ...Styles.formText, fontSize: scale(12) },
  details: { flexDirection: 'row', alignItems: 'center' },
  detailItem: { flexDirection: 'row', alignItems: 'center', marginRight: scale(8) },
  detail: { ...Styles.subTitleText, color: Colors.lightText, fontSize: scale(9), marginLeft: scale(2) },
});
