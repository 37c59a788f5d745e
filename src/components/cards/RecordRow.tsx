/*
 * Shows one record as a pressable card and works out what belongs on it from the record and the
 * store. The record comes from the props or, failing that, from the collection by id; its field or
 * customer is then selected and supplies the title, the phone number and the map target.
 * Processing state decides the bar colour, the status line and whether badges may appear. The
 * exported row is memoised on a shallow comparison, so callers should pass stable callbacks and
 * styles to benefit from it. Records linked to another one render nothing.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useSelector } from 'react-redux';
import { callNumber } from '@/core/device';
import type { L10n } from '@/core/i18n';
import { isPlannedState, TYPE_CUSTOMER, TYPE_FIELD, type Id, type Record } from '@/core/model';
import { recordDateValue } from '@/core/records/sortKeys';
import { selectContactById, selectCropfieldById, selectRecordById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, ProcessingStateColors, Styles, scale } from '@/core/theme';
import type { IconSource } from '@/components/widgets/IconImage';
import { IndicatorView } from './IndicatorView';
import { PillButton } from './PillButton';
import { RecordLabels } from './RecordLabels';
import { RecordStatusLine, hasStatusLine } from './RecordStatusLine';
import { renderDetails } from './renderDetails';

/** The place a card shows: a crop field or a customer. */
export interface CardLocation {
  /**
   * These are the members the card reads, all optional because fields and contacts each fill a
   * different part: a phone and an address come with a contact, an entrance and a geometry with a
   * field. The index signature lets either model be assigned whole.
   */
  id?: Id;
  name?: string;
  phone?: string;
  entrance?: unknown;
  geometry?: unknown;
  address?: { position?: unknown } | null;
  [field: string]: unknown;
}

export type Navigate = (route: string, params?: { [name: string]: unknown }) => void;

interface Props {
  /**
   * Takes precedence over `recordID`, which is then not looked up.
   */
  record?: Record | null;
  /** Looked up in the record collection when `record` is not given. */
  recordID?: Id | null;
  /** The navigator's route call; without it there is no map badge. */
  navigate?: Navigate;
  onRowPressed?: (record: Record) => void;
  l10n: L10n;
  style?: StyleProp<ViewStyle>;
  hideBadges?: boolean;
  hideShadow?: boolean;
  hideDetails?: boolean;
  hideMapButton?: boolean;
}

/**
 * A shared default keeps its identity between renders, so the press callback is not rebuilt when
 * no handler is given.
 */
const noop = () => {};

/**
 * Defined outside the component so that the icon is the same function on each render; colour and
 * size are handed in by the pill.
 */
const phoneIcon: IconSource = ({ color, size }) => <MaterialIcons name="phone" color={color} size={size} />;
const mapIcon: IconSource = ({ color, size }) => <MaterialIcons name="map" color={color} size={size} />;

/** The record's crop field when it names one, else its customer; undefined when neither is known. */
function selectLocation(state: StoreState, record: Record | null | undefined): CardLocation | undefined {
  if (!record) return undefined;
  // The test is for null and the empty text, not for truthiness, so an id of 0 still counts as a
  // named field.
  if (record.cropfield != null && record.cropfield !== '') {
    const field = selectCropfieldById(state, record.cropfield);
    // A result without an id means the field is not in the store. The customer is not tried in
    // that case: a record that names an unknown field has no location, and its card is titled by
    // its notes.
    return field.id == null ? undefined : field;
  }
  if (record.customer != null && record.customer !== '') return selectContactById(state, record.customer);
  return undefined;
}

function hasPosition(location: CardLocation): boolean {
  // This asks whether some position is filled in, not whether it can be read; a text that is no
  // valid position counts as well.
  return Boolean(location.entrance || location.geometry || location.address?.position);
}

/** The record's date in the localised "lll" form; an unreadable date as it stands. */
export function formatRecordDate(date: unknown): string {
  const instant = recordDateValue(date);
  // Compared with null because an instant of 0 would be a valid date that a truthiness test
  // rejects.
  if (instant !== null) return dayjs(instant).format('lll');
  return typeof date === 'string' ? date : '';
}

function RecordRowView({
  record: given,
  recordID,
  navigate,
  onRowPressed = noop,
  l10n,
  style,
  hideBadges = false,
  hideShadow = false,
  hideDetails = false,
  hideMapButton = false,
}: Props) {
  // The condition covers both halves: a given record or a missing id skips the lookup, and an id
  // of 0 is still looked up.
  const stored = useSelector((state: StoreState) =>
    given || recordID == null ? undefined : selectRecordById(state, recordID),
  );
  const record = given ?? stored;
  // Runs on the record settled just above, and also when there is none, because hooks have to be
  // called in the same order on each render.
  const location = useSelector((state: StoreState) => selectLocation(state, record));
  const onPress = useCallback(() => {
    if (record) onRowPressed(record);
  }, [onRowPressed, record]);

  // This return has to stay below the hooks. Moving it up would change the number of hooks called
  // once a record appears or becomes linked.
  if (!record || (record.linked_record != null && record.linked_record !== '')) return null;

  const state = record.processing_state;
  // A state that is not a text, or one without a colour of its own, leaves the bar transparent.
  const barColor = (typeof state === 'string' && ProcessingStateColors[state]) || 'transparent';
  // Anything other than an array is treated as no labels, which also leaves out the label row.
  const labelIds = Array.isArray(record.labels) ? record.labels : [];
  const planned = isPlannedState(state);
  const phone = location?.phone;
  const showPhone = planned && !hideBadges && Boolean(phone);
  // The place must be known and have a position, and a navigator must be there to open the map.
  // For example, a planned record on a field with an entrance passes, but not once `hideMapButton`
  // is set. The phone badge does not depend on that flag.
  const showMap = planned && !hideBadges && !hideMapButton && Boolean(navigate) && !!location && hasPosition(location);

  // The caller's style comes last and can override the card's own. Without a location name the
  // title falls back to the notes, and then to an empty text. The map badge passes the type along
  // with the id, derived from the same field test that chose the location, so the two match.
  return (
    <Pressable
      testID="record-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, !hideShadow && styles.shadow, style]}
    >
      <IndicatorView icon={null} color={barColor}>
        {labelIds.length > 0 ? <RecordLabels labelIds={labelIds} /> : null}
        <View style={styles.header}>
          <Text testID="record-card-title" style={styles.title} numberOfLines={2}>
            {location?.name || record.notes || ''}
          </Text>
          <Text testID="record-card-date" style={styles.date}>
            {formatRecordDate(record.date)}
          </Text>
        </View>
        {hideDetails ? null : renderDetails(record, l10n)}
        {/* Performed work without badges has nothing to show at the foot: no empty band either. */}
        {hasStatusLine(state) || showPhone || showMap ? (
          <View style={styles.footer} testID="record-card-footer">
            <RecordStatusLine state={state} />
            <View style={styles.badges}>
              {showPhone ? (
                <PillButton testID="phone-badge" icon={phoneIcon} size={scale(8)} onClick={() => void callNumber(String(phone), true)} />
              ) : null}
              {showMap ? (
                <PillButton
                  testID="map-badge"
                  icon={mapIcon}
                  size={scale(8)}
                  onClick={() =>
                    navigate?.('Map', {
                      featureId: location?.id,
                      featureType: record.cropfield != null && record.cropfield !== '' ? TYPE_FIELD : TYPE_CUSTOMER,
                    })
                  }
                />
              ) : null}
            </View>
          </View>
        ) : null}
      </IndicatorView>
    </Pressable>
  );
}

/**
 * How every list shows one record: its labels, place, date, content summary and state, and for
 * planned work the badges that phone the customer or show the place on the map.
 */
export const RecordRow = React.memo(RecordRowView);

/**
 * The title takes the free width and wraps within it, which keeps the date at the right edge. The
 * foot has a minimum height, so a card with just a status line does not end up with a thinner one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    paddingVertical: scale(10),
    paddingLeft: scale(20),
    paddingRight: scale(12),
    marginHorizontal: scale(8),
    borderRadius: scale(4),
  },
  shadow: { ...Styles.shadow, elevation: 2 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { ...Styles.formText, fontWeight: '700', flex: 1, marginRight: scale(8) },
  date: { ...Styles.formText, fontSize: scale(11), color: Colors.lightText },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: scale(6), minHeight: scale(16) },
  badges: { flexDirection: 'row', gap: scale(6) },
});
