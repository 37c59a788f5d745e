import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import type { Attachment, Id } from '@/core/model';
import { getActiveFarm } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { scale } from '@/core/theme';
import { FloatingActionButton } from '@/components/widgets/FloatingActionButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { PhotoButton } from '@/editor/sections/PhotoButton';

interface Props {
  /** Opens routes, such as "RecordModal" for a record made from photos. */
  navigate?: (route: string, params?: object) => void;
  onNewActivity?: () => void;
  onNewPlanning?: () => void;
  hidePlanButton?: boolean;
  hideRecordButton?: boolean;
  /** Crop fields a record made from photos gets. */
  cropfields?: Id[];
  /** Customers a record made from photos gets. */
  customers?: Id[];
  /** Offset of the column from the lower edge. */
  bottom?: number;
  /** Titles of the two buttons; the buttons show icons only, so they are not shown. */
  newRecordTitle?: string;
  newPlanningTitle?: string;
  canCreateRecords?: boolean;
  canCreatePlanning?: boolean;
}

const calendarIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="calendar-plus" color={color} size={size} />;
const recordsIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="clipboard-plus-outline" color={color} size={size} />;

const selectRights = (state: StoreState) => getActiveFarm(state).rights;
const NONE: Id[] = [];

/** How far the column of buttons reaches in from the right edge of the screen. */
export const RECORD_BUTTONS_WIDTH = scale(1) + scale(54);

/** The column of floating buttons that create records and plannings. */
export function RecordButtons({
  navigate,
  onNewActivity,
  onNewPlanning,
  hidePlanButton = false,
  hideRecordButton = false,
  cropfields = NONE,
  customers = NONE,
  bottom = scale(12),
  canCreateRecords,
  canCreatePlanning,
}: Props) {
  const rights = useSelector(selectRights);
  const records = canCreateRecords ?? Boolean(rights?.CREATE_RECORDS);
  const plannings = canCreatePlanning ?? Boolean(rights?.CREATE_PLANNINGS);
  if (!records && !plannings) return null;
  const showRecord = records && !hideRecordButton;
  const showPlanning = plannings && !hidePlanButton;
  const slot = scale(70);
  const onPhotos = (images: Attachment[]) =>
    navigate?.('RecordModal', { title: t('New record'), initialFields: cropfields, initialCustomers: customers, images });
  return (
    <View pointerEvents="box-none" style={[styles.column, { bottom }]} testID="record-buttons">
      {/* The photo button keeps its own right offset; this frame lines it up with the others. */}
      <View pointerEvents="box-none" style={styles.photoFrame}>
        <PhotoButton bottom={showRecord && showPlanning ? 1.83 * slot : slot} onSuccess={onPhotos} />
      </View>
      {showPlanning ? (
        <FloatingActionButton icon={calendarIcon} onPress={onNewPlanning} bottom={showRecord ? slot : bottom} right={0} testID="new-planning-button" />
      ) : null}
      {showRecord ? <FloatingActionButton icon={recordsIcon} onPress={onNewActivity} right={0} testID="new-record-button" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: RECORD_BUTTONS_WIDTH - scale(54), width: scale(54), height: 0, overflow: 'visible' },
  photoFrame: { position: 'absolute', bottom: 0, right: -scale(12), width: scale(66), height: 0, overflow: 'visible' },
});
