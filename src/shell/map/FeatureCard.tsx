/*
 * Shows one selected place as a card: a fixed header with the location row and a close button,
 * above scrolling notes and record details. The record comes from the `displayRecord` prop or,
 * when that is undefined, from the store by the ID on the place. Its date and processing state
 * then decide which buttons appear. The card changes nothing in the store itself; each action goes
 * out through a callback with the record or place concerned.
 */
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { processingStateDisplayName } from '@/core/model/processingStateDisplayName';
import { t, type L10n } from '@/core/i18n';
import { isPlannedState, TYPE_CUSTOMER, TYPE_FIELD, type Id, type LocationType, type Record } from '@/core/model';
import { getL10n, selectRecordById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { LocationRow } from '@/components/cards/LocationCard';
import { renderDetails } from '@/components/cards/renderDetails';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import type { SelectedPlace } from './mapPlaces';

export interface FeatureCardProps {
  feature: SelectedPlace;
  /** The record the card shows; by default the place's display record from the store. */
  displayRecord?: Record | null;
  /**
   * Overrides the units and formats from the store, which are used when this is omitted.
   */
  l10n?: L10n;
  currentLocation?: { latitude: number; longitude: number } | null;
  onShowRecord?: (record: Record) => void;
  onStart?: (record: Record, place: SelectedPlace) => void;
  onMarkAsPerformed?: (record: Record) => void;
  /**
   * Gets just an ID and a type, where the type follows from the place's `isCustomer` flag.
   */
  onDismiss?: (place: { id: Id; type: LocationType }) => void;
  /**
   * The place arrives in one of the two lists and the other is empty.
   */
  onNewRecord?: (cropfields: SelectedPlace[], customers: SelectedPlace[]) => void;
  onClick?: () => void;
  showDistance?: boolean;
  showPlanned?: boolean;
  showPerformed?: boolean;
  /**
   * When false, this hides the record, its actions, the empty message and the new-record button
   * together; field notes still show.
   */
  showRecord?: boolean;
  /**
   * Governs only the new-record button. Start and Perform on planned work do not depend on it.
   */
  showWorkButton?: boolean;
  /** Height of the card; its details scroll within it. */
  height?: number;
  width?: number;
  /** Room kept free at the card's right edge, where buttons float over it. */
  rightInset?: number;
}

/**
 * Kept at module level so that an omitted callback is the same function on every render and does
 * not give child components a changed prop.
 */
const noop = () => {};
/**
 * Returns the first argument that is a string with visible characters, or undefined. Values of
 * other types are passed over instead of being converted.
 */
const firstText = (...texts: unknown[]) => texts.find((text): text is string => typeof text === 'string' && text.trim() !== '');
/**
 * Stands in as a selector when no lookup is wanted; its constant result never causes a re-render.
 */
const NO_RECORD = () => undefined;

/** One selected place in the map's sheet: the place, its field notes and the record that matters most for it. */
export const FeatureCard = memo(function FeatureCard({
  feature,
  displayRecord,
  l10n,
  currentLocation,
  onShowRecord = noop,
  onStart = noop,
  onMarkAsPerformed = noop,
  onDismiss = noop,
  onNewRecord = noop,
  onClick = noop,
  showDistance = true,
  showPlanned = true,
  showPerformed = true,
  showRecord = true,
  showWorkButton = true,
  height,
  width,
  rightInset = 0,
}: FeatureCardProps) {
  // Hooks cannot be called conditionally, so the selector is swapped instead of the call. A
  // `displayRecord` prop of null counts as given and means "no record", so it also skips the
  // store. The ID is compared with null and not tested for truth, so an ID of 0 would still be
  // looked up.
  const storedRecord = useSelector(
    displayRecord !== undefined || feature.displayRecord == null ? NO_RECORD : (state: StoreState) => selectRecordById(state, feature.displayRecord as Id),
  );
  const storedL10n = useSelector(getL10n);
  // Compared with undefined instead of using `??`, which would turn an explicit null back into the
  // stored record.
  const record = displayRecord !== undefined ? displayRecord : storedRecord;
  const numbers = l10n ?? storedL10n;
  // Notes start cut to two lines; each press switches between that and full length, where
  // `numberOfLines` is undefined.
  const [notesExpanded, setNotesExpanded] = useState(false);

  // The record's notes come before the place's own: blank record notes with "Wet corner" on the
  // place show "Wet corner". The record's notes count even if it has no date or `showRecord` is
  // false.
  const notes = firstText(record?.field_notes, feature.notes, feature.field_notes);
  // A record without a date is treated as no record, so the card shows the empty message and can
  // offer a new one.
  const hasDatedRecord = Boolean(record && record.date);
  // Planned work gets a Perform button, and also Start when the record has at least one activity.
  // Other records show details only.
  const planned = record ? isPlannedState(record.processing_state) : false;
  const dismissType: LocationType = feature.isCustomer === true ? TYPE_CUSTOMER : TYPE_FIELD;
  // Decides which list `onNewRecord` gets the place in: the crop fields for a field, the customers
  // for any other type.
  const isField = feature.type === TYPE_FIELD;

  // The header is `scale(100)` high and its row three times `scale(9)` less: unscaled, 100 - 27 =
  // 73. `rightInset` is applied to the header and to the scrolled content separately, so both stay
  // clear of the floating buttons. The record block and the empty block exclude each other through
  // `hasDatedRecord`.
  return (
    <View style={[styles.card, { height, width }]} testID={`feature-card-${feature.type}-${feature.id}`}>
      <View style={[styles.header, { height: scale(100), paddingRight: rightInset }]} testID="feature-card-header">
        <LocationRow
          featureID={feature.id}
          featureType={feature.type}
          performedRecords={feature.performed_records}
          plannedRecords={feature.planned_records}
          currentLocation={currentLocation}
          onRowPressed={onClick}
          height={scale(100) - scale(9) * 3}
          thumbnailSize={scale(30)}
          hasShadow={false}
          hideMapButton
          showFooter={false}
          chipSize={scale(9)}
          showDistance={showDistance}
          showPlanned={showPlanned}
          showPerformed={showPerformed}
          style={styles.row}
        />
        <Pressable
          onPress={() => onDismiss({ id: feature.id, type: dismissType })}
          hitSlop={10}
          style={styles.dismiss}
          accessibilityRole="button"
          testID="feature-card-dismiss"
        >
          <MaterialIcons name="close" size={scale(14)} color={Colors.white} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.details} contentContainerStyle={[styles.detailsContent, { paddingRight: rightInset }]}>
        {notes ? (
          <>
            <Pressable onPress={() => setNotesExpanded((expanded) => !expanded)} style={styles.section} testID="feature-card-notes">
              <Text style={styles.sectionTitle}>{t('Field notes').toUpperCase()}</Text>
              <Text style={styles.notes} numberOfLines={notesExpanded ? undefined : 2} ellipsizeMode="tail" testID="feature-card-notes-text">
                {notes}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </>
        ) : null}
        {showRecord && record && hasDatedRecord ? (
          <>
            <Pressable onPress={() => onShowRecord(record)} style={styles.section} testID="feature-card-record">
              <View style={styles.recordLine}>
                <Text style={styles.state}>{processingStateDisplayName(record.processing_state)}</Text>
                <Text style={styles.date}>{dayjs(record.date).format('llll')}</Text>
              </View>
              {renderDetails(record, numbers)}
            </Pressable>
            {planned ? (
              <ToolBar testID="feature-card-actions">
                {Array.isArray(record.activities) && record.activities.length > 0 ? (
                  <ToolBarButton title={t('Start')} onPress={() => onStart(record, feature)} testID="feature-card-start" />
                ) : null}
                <ToolBarButton title={t('Perform')} onPress={() => onMarkAsPerformed(record)} separator={false} testID="feature-card-perform" />
              </ToolBar>
            ) : null}
          </>
        ) : null}
        {showRecord && !hasDatedRecord ? (
          <>
            <Text style={[styles.section, styles.empty]}>{t('There are no records or planned records for this field.')}</Text>
            {showWorkButton ? (
              <ToolBar>
                <ToolBarButton
                  title={t('New record')}
                  onPress={() => onNewRecord(isField ? [feature] : [], isField ? [] : [feature])}
                  separator={false}
                  testID="feature-card-new-record"
                />
              </ToolBar>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The large bottom padding in `detailsContent` lets the last details and buttons scroll well above
 * the card's lower edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1 },
  dismiss: {
    width: scale(22),
    height: scale(22),
    borderRadius: scale(11),
    backgroundColor: Colors.lightText,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scale(10),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darken, alignSelf: 'stretch' },
  details: { flex: 1 },
  detailsContent: { paddingBottom: scale(160) },
  section: { paddingHorizontal: scale(12), paddingVertical: scale(8) },
  sectionTitle: { ...Styles.subTitleText, color: Colors.lightText, marginBottom: scale(4) },
  notes: { ...Styles.formText },
  recordLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(6) },
  state: { ...Styles.formText, fontWeight: '700' },
  date: { ...Styles.subTitleText, color: Colors.lightText },
  empty: { ...Styles.formText, color: Colors.lightText },
});
