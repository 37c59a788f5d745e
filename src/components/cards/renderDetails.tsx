/*
 * Draws the body of a record card as a column of rows with a sync icon at its right edge. The
 * record's photos become one counted row, while activities, observations, notes and applier follow
 * as rows of their own, each left out when the record has nothing for it. An activity passes its
 * items through a check for the whole activity and then formats them line by line, with amounts
 * and area unit taken from the farm's number settings. Nothing here keeps state, so the result
 * follows from the record and the settings passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { t, type L10n } from '@/core/i18n';
import type { Record, RecordActivity, RecordItem } from '@/core/model';
import { extractAttachments } from '@/core/records/extractAttachments';
import { Colors, Styles, scale, themeIcons } from '@/core/theme';
import type { IconSource } from '@/components/widgets/IconImage';
import { DetailRow } from './DetailRow';

/**
 * Theme id used in two places: it picks the icon of the image count row, and observations with
 * this theme get no row of their own.
 */
const PHOTO_THEME = 24;

const notesIcon: IconSource = ({ color, size }) => <MaterialIcons name="notes" color={color} size={size} />;

/**
 * The id goes through Number, so 7 and "7" find the same icon. An id without an entry gives
 * undefined.
 */
const themeIcon = (theme: unknown): IconSource | undefined => themeIcons[Number(theme)];

/** Whether an activity's items get product lines: one of them names a stock, or a unit and a name. */
function hasProductLines(items: readonly RecordItem[]): boolean {
  // One qualifying item is enough for the whole activity: with a stocked item and a bare one, both
  // get a line. A unit without a name, or a name without a unit, does not count.
  return items.some((item) => item && (item.stockObj || (item.unit && item.name)));
}

function productLine(item: RecordItem, l10n: L10n): string {
  const stock = item?.stockObj;
  // A linked stock takes precedence over the item's own name, and a stock without a name gives an
  // empty text instead of falling back to the item.
  const name = (stock ? stock.name : item?.name) ?? '';
  // A product chosen without a dose yet shows its name alone rather than a dose of "NaN".
  if (Number.isNaN(Number.parseFloat(String(item?.value)))) return name;
  // For a stock "Urea" kept in kg, a value of 2.5 and an area unit of ha, the line reads "Urea
  // (2.5 kg/ha)", with the number written as the farm's format prescribes. Name and unit come from
  // the same source, stock or item, so they are not mixed.
  return t('{{productName}} ({{valueSum}} {{productUnit}}/{{areaUnit}})', {
    productName: name,
    valueSum: l10n.formatNumber(item?.value, { precision: 2 }),
    productUnit: (stock ? stock.stock_unit : item?.unit) ?? '',
    areaUnit: l10n.unit_area_display ?? '',
  });
}

/** An activity of a card's summary: its category icon and name, with its product lines. */
export function ActivityRow({ activity, l10n }: { activity: RecordActivity; l10n: L10n }) {
  // Anything but an array counts as no items, and the activity then shows only its icon and name.
  const items = Array.isArray(activity.items) ? activity.items : [];
  const extraRows = hasProductLines(items)
    ? items.map((item, index) => (
        <Text key={index} testID="product-line" style={styles.extra}>
          {productLine(item, l10n)}
        </Text>
      ))
    : null;
  return <DetailRow testID="activity-row" icon={themeIcon(activity.theme)} text={activity.name} extraRows={extraRows} />;
}

function SyncIcon({ record }: { record: Record }) {
  // The error is tested first, so a record that has both an error and a temporary id shows the
  // error icon alone.
  if (record.error) return <MaterialIcons testID="sync-error-icon" name="settings" size={scale(16)} color={Colors.lightText} />;
  if (record.temp_id) return <MaterialIcons testID="not-synced-icon" name="sync-disabled" size={scale(16)} color={Colors.lightText} />;
  return null;
}

/**
 * A record's content summary: its photos, activities with their products, observations, notes
 * and applier, and beside them whether it waits on the device or was refused.
 */
export function renderDetails(record: Record, l10n: L10n): React.ReactElement {
  // The count comes from the attachments found in the record, not from the number of photo
  // observations.
  const images = extractAttachments(record).length;
  const activities = Array.isArray(record.activities) ? record.activities : [];
  const observations = Array.isArray(record.observations) ? record.observations : [];
  return (
    <View testID="record-details" style={styles.row}>
      <View style={styles.column}>
        {images > 0 ? (
          <DetailRow testID="images-row" icon={themeIcons[PHOTO_THEME]} text={t('{{count}} images', { count: images })} />
        ) : null}
        {activities.map((activity, index) =>
          activity ? <ActivityRow key={`a${index}`} activity={activity} l10n={l10n} /> : null,
        )}
        {observations.map((observation, index) =>
          observation && Number(observation.theme) !== PHOTO_THEME ? (
            <DetailRow key={`o${index}`} testID="observation-row" icon={themeIcon(observation.theme)} text={observation.name} />
          ) : null,
        )}
        {record.notes ? <DetailRow testID="notes-row" icon={notesIcon} text={record.notes} /> : null}
        {record.applier_name ? (
          <Text testID="applier-line" style={[styles.extra, styles.applier]}>
            {t('Applier: {{name}}', { name: record.applier_name })}
          </Text>
        ) : null}
      </View>
      <SyncIcon record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: scale(4) },
  column: { maxWidth: scale(250), flexShrink: 1 },
  extra: { ...Styles.formText, fontSize: scale(11), color: Colors.lightText },
  applier: { marginTop: scale(4), marginLeft: scale(22) },
});
