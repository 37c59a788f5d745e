import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Id } from '@/core/model';
import { getActiveFarm } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { scale } from '@/core/theme';
import { FloatingActionButton } from '@/components/widgets/FloatingActionButton';
import type { IconSource } from '@/components/widgets/IconImage';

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
  /** The buttons show icons only; the titles name them for assistive technology. */
  newRecordTitle?: string;
  newPlanningTitle?: string;
  canCreateRecords?: boolean;
  canCreatePlanning?: boolean;
}

const calendarIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="calendar-plus" color={color} size={size} />;
const recordsIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="clipboard-plus-outline" color={color} size={size} />;

const selectRights = (state: StoreState) => getActiveFarm(state).rights;

/** The column of floating buttons that create records and plannings. */
export function RecordButtons({
  onNewActivity,
  onNewPlanning,
  hidePlanButton = false,
  hideRecordButton = false,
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
  return (
    <View pointerEvents="box-none" style={[styles.column, { bottom }]} testID="record-buttons">
      {showPlanning ? (
        <FloatingActionButton icon={calendarIcon} onPress={onNewPlanning} bottom={showRecord ? slot : bottom} right={0} testID="new-planning-button" />
      ) : null}
      {showRecord ? <FloatingActionButton icon={recordsIcon} onPress={onNewActivity} right={0} testID="new-record-button" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: scale(1), width: scale(54), height: 0, overflow: 'visible' },
});
