/*
 * Shows one activity or observation entry as a collapsible panel and turns what the user does in
 * it into new entries for the owner. It reads the category's detail types once when mounted and
 * shows a spinner until they arrive; after that the entry, the category and the detail types
 * together decide which inputs appear. An edit is built from the entry held in a ref and goes out
 * through `change`, and the result comes back as the `data` prop. Pickers open through `navigate`
 * and answer later through an `onSelected` callback, which ends in the same edit handlers.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { DropdownSelectInput } from '@/components/forms/DropdownSelectInput';
import { FormContext } from '@/components/forms/FormContext';
import { FieldSet } from '@/components/widgets/FieldSet';
import { TextButton } from '@/components/widgets/TextButton';
import { t } from '@/core/i18n';
import type { DetailType, Id, RecordActivity, RecordAttribute, RecordItem, Stock, Theme } from '@/core/model';
import { extractAttributes } from '@/core/records/extractAttributes';
import { extractObservations } from '@/core/records/extractObservations';
import { extractProducts } from '@/core/records/extractProducts';
import { useServices } from '@/core/services/ServicesContext';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale, themeIcons } from '@/core/theme';
import { variantLetters } from '@/editor/pickers/variantLetters';
import { ActivityEdits, type ItemChoice } from './ActivityEdits';
import { DetailTypeInput, type DetailCode } from './DetailTypeInput';
import { DiseasePestList } from './DiseasePestList';
import { ObservationItemInput } from './ObservationItemInput';
import { ProductLineInput } from './ProductLineInput';
import { StockPickerRow } from './StockPickerRow';
import { StorageLocationField } from './StorageLocationField';

/** The category of a panel whose id the farm does not know. */
type PanelTheme = Partial<Theme> & { name: string };

export interface ActivityFieldSetProps {
  themeId: number;
  /**
   * Left out for a panel with nothing entered yet, which then works on `EMPTY_ENTRY`.
   */
  data?: RecordActivity;
  /** The record's total area. */
  area?: number;
  /**
   * Farm and plan are used for the one read of detail types at mount, so changing them on a
   * mounted panel loads nothing new.
   */
  farmId: Id;
  planId: Id;
  navigate: (route: string, params: object) => void;
  /**
   * `previous` is the entry as the panel last received it and `next` a separate object, so the
   * owner can tell which entry the edit replaces.
   */
  onChange: (theme: PanelTheme, previous: RecordActivity, next: RecordActivity) => void;
  onDelete: (theme: PanelTheme, entry: RecordActivity) => void;
  onRepeat: (entry: RecordActivity) => void;
  /** Called once with the panel's view after its detail types have loaded. */
  onNewView?: (view: View) => void;
}

/**
 * One shared object for all panels without data, so an edit must copy it, as the spread in
 * `handleChange` does, and must not write into it.
 */
const EMPTY_ENTRY: RecordActivity = {
  id: null,
  type: null,
  name: null as unknown as string,
  product: null,
  storage_id: null,
  storage: null,
  items: [],
  attributes: [],
} as unknown as RecordActivity;

const DISEASE_THEME = 22;
const HARVEST_THEME = 10;
const FIRST_OBSERVATION_THEME = 20;
/**
 * This category id and the next one serve only to look up the icon of the product lines.
 */
const CROP_PROTECTION_THEME = 8;
const FERTILIZING_THEME = 7;
/** The harvest attribute whose code 10011 sends the harvest into a storage location. */
const HARVEST_DESTINATION = 1001005;
const INTO_STORAGE = 10011;

/**
 * Compares ids as text, so 22 and '22' match. Null or undefined matches nothing, not even another
 * null: an entry without a method therefore finds no detail type instead of one that lacks an id.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && `${a}` === `${b}`;
/**
 * A line without a numeric index sorts as 0, that is, at the front.
 */
const indexOf = (item: Partial<RecordItem>) => (typeof item.index === 'number' ? item.index : 0);
const NO_COUNTRIES: string[] = [];

/**
 * The collapsible panel of one activity or observation of a record: its method, attribute
 * values, observation items, diseases, product lines, seedling and storage location. Every edit
 * is handed to `onChange` as a new entry; the panel keeps no copy of the entry.
 */
export function ActivityFieldSet({
  themeId,
  data = EMPTY_ENTRY,
  area = 1,
  farmId,
  planId,
  navigate,
  onChange,
  onDelete,
  onRepeat,
  onNewView,
}: ActivityFieldSetProps) {
  const { database } = useServices();
  const form = useContext(FormContext) ?? {};
  const readonly = form.readonly === true;
  const countries = Array.isArray(form.countries) ? (form.countries as string[]) : NO_COUNTRIES;
  const found = useSelector((state: StoreState) => ((state.farm.themes ?? []) as Theme[]).find((entry) => sameId(entry?.id, themeId)));
  // The fallback has a name but no id, so the panel still gets a title while id-based parts, such
  // as the harvest storage and the disease list, stay hidden.
  const theme: PanelTheme = found ?? { name: 'unknown' };

  const [loading, setLoading] = useState(true);
  const [detailTypes, setDetailTypes] = useState<DetailType[]>([]);
  const view = useRef<View>(null);

  // Every operation starts from the entry as last received.
  const latest = useRef(data);
  // Written during render, so a callback that a picker has held since an earlier render still
  // edits the current entry. With the `data` of that earlier render, a late choice would undo
  // edits made in between.
  latest.current = data;
  // Kept in a ref for the same reason: the category handed to the owner is the one of the latest
  // render.
  const themeRef = useRef(theme);
  themeRef.current = theme;

  const categoryId = found?.id;
  useEffect(() => {
    let current = true;
    // Without a known category there is nothing to read; the empty list still ends the loading
    // state, so the panel shows its body without detail types.
    const read = categoryId == null ? Promise.resolve([]) : database.fetchDetailTypes(farmId, planId, categoryId, false);
    read.then(
      (list) => {
        // An answer that arrives after unmounting is dropped, because the cleanup below has
        // cleared the flag.
        if (!current) return;
        setDetailTypes(list);
        setLoading(false);
      },
      (error: unknown) => console.debug('activity panel: detail types not read', error),
    );
    return () => {
      current = false;
    };
    // The panel reads once; the form shows a new panel for another category or method.
  }, []);

  // Holding the callback in a ref lets the effect below depend on `loading` alone; a new function
  // from the owner does not trigger a second call.
  const onNewViewRef = useRef(onNewView);
  onNewViewRef.current = onNewView;
  useEffect(() => {
    // Does nothing on the first run, when `loading` is still true. The outer view is rendered
    // during loading too, so its ref is already set when the flag turns false.
    if (!loading && view.current) onNewViewRef.current?.(view.current);
  }, [loading]);

  const change = (next: RecordActivity) => onChange(themeRef.current, latest.current, next);
  // Merges at the top level only: a field such as `items` or `attributes` given here replaces the
  // whole list.
  const handleChange = (fields: Partial<RecordActivity>) => change({ ...latest.current, ...fields });
  // Uses the loaded detail types as well as the entry, so it belongs to controls that appear after
  // loading.
  const handleMethodChange = (method: DetailType) =>
    change(ActivityEdits.withMethod(latest.current, method, themeRef.current.id as number, detailTypes));
  const handleAttributeChange = (attribute: RecordAttribute) => change(ActivityEdits.withAttribute(latest.current, attribute));
  // Value, text and code each travel in their own attribute field, together with the detail type's
  // id. An emptied number field arrives here as null and is passed on as null.
  const handleAttributeValueChange = (type: number, value: unknown) => handleAttributeChange({ type, value: value as number });
  const handleAttributeTextValueChange = (type: number, textvalue: string) => handleAttributeChange({ type, textvalue });
  // A picked option is reduced to its id. An unticked check box reports an object whose id is
  // null, so both that and a missing option store the code null.
  const handleAttributeCodeChange = (type: number, option: DetailCode) => handleAttributeChange({ type, code: option?.id ?? null });
  const handleItemAdd = (choice: ItemChoice) => change(ActivityEdits.withItemAdded(latest.current, choice));
  // `previous` tells which item the edit is meant for: the line itself for a product, but the
  // detail type, cast to `ItemChoice`, for an observation or disease.
  const handleItemChange = (previous: ItemChoice, choice: ItemChoice) => change(ActivityEdits.withItemChanged(latest.current, previous, choice));
  const handleItemDelete = (item: ItemChoice) => change(ActivityEdits.withItemDeleted(latest.current, item));
  const handleDosageChange = (line: ItemChoice, value: unknown) => change(ActivityEdits.withLineValue(latest.current, line, value));
  // The earlier stock is accepted but not used; the chosen stock alone determines the edit.
  const handleSeedlingChange = (_previous: Partial<Stock> | undefined, stock: Partial<Stock>) =>
    change(ActivityEdits.withSeedling(latest.current, stock));
  const handleDelete = () => onDelete(themeRef.current, latest.current);
  const handleRepeat = () => onRepeat(latest.current);

  // With a line the chosen product replaces it, without one it is added. The add button calls this
  // through an arrow function, since its press event would otherwise be taken for the line.
  const handlePickProduct = (line?: ItemChoice) =>
    navigate('ProductModal', {
      countries,
      variants: theme.item_variants,
      onSelected: line ? (choice: ItemChoice) => handleItemChange(line, choice) : handleItemAdd,
    });
  // Follows the same rule as the product picker: a given detail type means its item is changed,
  // none means one is added.
  const handlePickDisease = (diseaseType?: DetailType) =>
    navigate('DiseasePestModal', {
      title: t('Select disease or pest'),
      onSelected: diseaseType ? (choice: ItemChoice) => handleItemChange(diseaseType as ItemChoice, choice) : handleItemAdd,
    });
  const handlePickStock = (stock: Partial<Stock> | undefined, stockVariants: unknown) => {
    // The picker is preset to a variant only when there is exactly one letter. With none or
    // several, `variant` stays undefined and the picker just receives the variants.
    const letters = variantLetters(stockVariants);
    navigate('ProductModal', {
      countries,
      title: t('Choose seedling'),
      variant: letters.length === 1 ? letters[0] : undefined,
      variants: stockVariants,
      onSelected: (chosen: Partial<Stock>) => handleSeedlingChange(stock, chosen),
    });
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and its inputs would be remounted and lose focus and typed
  // text.
  const renderBody = () => {
    if (loading) return <ActivityIndicator size="large" color={Colors.lightText} testID="activity-loading" />;
    const id = found?.id;
    const methods = detailTypes.filter((type) => type.variant === 'm');
    // Searched in all detail types, hidden ones included; the dropdown likewise keeps the current
    // method among its options when it is no longer visible.
    const method = detailTypes.find((type) => sameId(type.id, data.type));
    // Also governs deletion of product lines. With two or more lines each can be deleted; a single
    // line only when the method is known and does not require a product.
    const productRequired = method?.product_required === true;
    const itemLetters = variantLetters(theme.item_variants);
    // The first letter decides: 'c' gives the crop protection icon, any other letter or none the
    // fertilizing icon.
    const productIcon = themeIcons[itemLetters[0] === 'c' ? CROP_PROTECTION_THEME : FERTILIZING_THEME];
    // Sorts a copy because `sort` works in place and would reorder the extracted list itself.
    // Indexes 2, none and 1 come out as none, 1, 2.
    const lines = [...extractProducts(data)].sort((a, b) => indexOf(a) - indexOf(b));
    const attributes = data.attributes ?? [];
    // Part of the input keys, so another method gives new inputs: method 451 in category 8 yields
    // '451_8'. This matters for inputs that read their value only when made, as the check box
    // does.
    const suffix = `${data.type}_${id}`;
    // All three must hold: the harvest category, the destination attribute and the storage code.
    // Once that attribute's code is cleared to null, the field disappears.
    const storageShown =
      sameId(id, HARVEST_THEME) && attributes.some((attribute) => sameId(attribute.type, HARVEST_DESTINATION) && sameId(attribute.code, INTO_STORAGE));
    const stockLetters = variantLetters(theme.stock_variants);
    return (
      <View>
        {theme.type === 'FIELD_A' && methods.length > 0 ? (
          <DropdownSelectInput<DetailType>
            title={t('METHOD')}
            placeholder={t('Choose method')}
            required
            options={methods.filter((type) => type.visible || sameId(type.id, data.type))}
            initialValue={method ?? null}
            onChange={handleMethodChange}
            testID="activity-method"
          />
        ) : null}
        {sameId(id, DISEASE_THEME) && detailTypes.length > 0 ? (
          <DiseasePestList
            items={data.items ?? []}
            detailTypes={detailTypes}
            theme={theme}
            area={area}
            onShowDiseasePicker={handlePickDisease}
            onChange={(diseaseType, item) => handleItemChange(diseaseType as ItemChoice, item as ItemChoice)}
            onDelete={(item) => handleItemDelete(item as ItemChoice)}
          />
        ) : null}
        {extractObservations(data, detailTypes).map((itemType) => (
          <ObservationItemInput
            key={`item_${itemType.id}_${suffix}`}
            item={itemType}
            data={(data.items ?? []).find((item) => sameId(item.type, itemType.id))}
            theme={theme}
            area={area}
            onChange={(item) => handleItemChange(itemType as ItemChoice, item as ItemChoice)}
          />
        ))}
        {extractAttributes(data, detailTypes).map((detail) => (
          <DetailTypeInput
            key={`attribute_${detail.id}_${suffix}`}
            detail={detail}
            data={attributes.find((attribute) => sameId(attribute.type, detail.id))}
            theme={theme}
            area={area}
            handleValueChange={(value) => handleAttributeValueChange(detail.id, value)}
            handleTextValueChange={(text) => handleAttributeTextValueChange(detail.id, text)}
            handleCodeChange={(code) => handleAttributeCodeChange(detail.id, code)}
          />
        ))}
        {lines.map((item, position) => {
          // An index of 0 counts as missing here, so the position takes its place: two lines of
          // one product without indexes get keys ending in 0 and 1.
          const key = `item_${item.type}_${item.id}_${item.index || position}`;
          // Gives the line the same number as its key, on a copy, so that the picker, dosage and
          // delete handlers receive a line that carries its place in the list.
          const line = item.index ? item : { ...item, index: position };
          return (
            <ProductLineInput
              key={key}
              inputKey={key}
              product={line}
              required={productRequired}
              icon={productIcon}
              area={area}
              onShowProductPicker={() => handlePickProduct(line as ItemChoice)}
              onChange={(changed) => handleDosageChange(line as ItemChoice, changed.value)}
              onDelete={lines.length > 1 || (method && !productRequired) ? () => handleItemDelete(line as ItemChoice) : undefined}
            />
          );
        })}
        {storageShown ? <StorageLocationField data={data} navigate={navigate} onChange={handleChange} /> : null}
        {stockLetters.includes('s') ? (
          <StockPickerRow
            themeID={id}
            title={t('SEEDLING')}
            placeholder={t('Choose a seedling')}
            data={{ name: data.seedling_name ?? data.stockObj?.name, id: data.seedling_stock ?? data.stockObj?.id }}
            onShowPicker={() => handlePickStock(data.stockObj, theme.stock_variants)}
            onDelete={() => change(ActivityEdits.withoutSeedling(latest.current))}
          />
        ) : null}
        {sameId(id, DISEASE_THEME) ? (
          <TextButton title={t('Add disease or pest')} readonly={readonly} onPress={() => handlePickDisease()} style={styles.button} testID="activity-add-disease" />
        ) : null}
        {theme.product === 'r' || theme.product === 'o' ? (
          <TextButton title={t('Add product')} readonly={readonly} onPress={() => handlePickProduct()} style={styles.button} testID="activity-add-product" />
        ) : null}
        <TextButton title={t('Repeat')} readonly={readonly} onPress={handleRepeat} style={styles.button} textStyle={styles.repeat} testID="activity-repeat" />
      </View>
    );
  };

  // `collapsable={false}` keeps Android from optimising this wrapper away, so the view passed to
  // `onNewView` exists natively and can be measured.
  return (
    <View ref={view} collapsable={false} testID={`activity-${themeId}`}>
      <FieldSet
        title={theme.name}
        icon={found?.id != null ? themeIcons[found.id] : undefined}
        initiallyCollapsed={false}
        showDelete={!readonly}
        onDelete={handleDelete}
        testID={`activity-${themeId}-fieldset`}
      >
        {renderBody()}
      </FieldSet>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: scale(8) },
  repeat: { ...Styles.subTitleText, color: Colors.lightText, fontSize: scale(11) },
});
