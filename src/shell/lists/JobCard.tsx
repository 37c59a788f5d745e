import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { t, type L10n } from '@/core/i18n';
import type { Id, Record } from '@/core/model';
import { selectRecordById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { DetailRow, RecordRow } from '@/components/cards/RecordCard';
import { ActivityRow } from '@/components/cards/renderDetails';
import { IconImage, type IconSource } from '@/components/widgets/IconImage';
import { useDrawnRows } from '@/components/lists/useDrawnRows';

interface Props {
  /** Keys of the job's records in the store, in list order. */
  recordIDs?: readonly Id[];
  /** The job's records themselves, for records that are not in the store. */
  records?: readonly Record[];
  l10n: L10n;
  /** Told the first record (with its `job`) for a press on the card, a record without `job` for a press on its row. */
  onRowPressed?: (record: Record) => void;
}

const calendarIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="calendar-month-outline" color={color} size={size} />;
const locationIcon: IconSource = ({ color, size }) => <MaterialIcons name="place" color={color} size={size} />;
const notesIcon: IconSource = ({ color, size }) => <MaterialIcons name="notes" color={color} size={size} />;

const noop = () => {};

/** The record as a row of the card hands it on: without its job, so the record itself opens. */
function withoutJob(record: Record): Record {
  const { job: _job, ...rest } = record;
  return rest as Record;
}

function JobCardView({ recordIDs, records, l10n, onRowPressed = noop }: Props) {
  const ids = recordIDs && recordIDs.length > 0 ? recordIDs : undefined;
  const firstId = ids?.[0];
  const stored = useSelector((state: StoreState) => (firstId == null ? undefined : selectRecordById(state, firstId)));
  const first = stored ?? records?.[0];
  const count = ids?.length ?? records?.length ?? 0;
  // In a list, a job of thousands of records draws the rows that come on screen, not all at once.
  const card = useRef<View>(null);
  const { drawn, onLayout } = useDrawnRows(count, card);

  const onCardPress = useCallback(() => {
    if (first) onRowPressed(first);
  }, [first, onRowPressed]);
  const onInnerPress = useCallback((record: Record) => onRowPressed(withoutJob(record)), [onRowPressed]);

  const jobName = typeof first?.jobName === 'string' && first.jobName !== '' ? first.jobName : t('Job');
  const activities = Array.isArray(first?.activities) ? first.activities : [];
  const fieldNotes = typeof first?.field_notes === 'string' ? first.field_notes : '';
  const notes = typeof first?.notes === 'string' ? first.notes : '';

  return (
    <Pressable ref={card} testID="job-card" accessibilityRole="button" onPress={onCardPress} onLayout={onLayout} style={styles.card}>
      <View style={styles.header}>
        <IconImage source={calendarIcon} color={Colors.darkGreen} size={scale(18)} />
        <Text testID="job-card-title" style={styles.title} numberOfLines={2}>
          {t('{{jobName}} ({{count}} locations)', { jobName, count })}
        </Text>
      </View>
      <View style={styles.summary}>
        {activities.map((activity, index) => (activity ? <ActivityRow key={index} activity={activity} l10n={l10n} /> : null))}
        {fieldNotes ? <DetailRow testID="job-field-notes" icon={locationIcon} text={fieldNotes} /> : null}
        {notes ? <DetailRow testID="job-notes" icon={notesIcon} text={notes} /> : null}
      </View>
      {ids
        ? ids.slice(0, drawn).map((id) => (
            <RecordRow key={String(id)} recordID={id} l10n={l10n} onRowPressed={onInnerPress} hideDetails hideShadow hideBadges style={styles.row} />
          ))
        : (records ?? []).slice(0, drawn).map((record, index) => (
            <RecordRow
              key={String(record.id ?? record.temp_id ?? index)}
              record={record}
              l10n={l10n}
              onRowPressed={onInnerPress}
              hideDetails
              hideShadow
              hideBadges
              style={styles.row}
            />
          ))}
    </Pressable>
  );
}

/**
 * The records of one job as one card: the job's name and number of places, the first record's
 * activities and notes, and a row per record (in a list, drawn as they come on screen).
 */
export const JobCard = React.memo(JobCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: scale(8),
    paddingVertical: scale(10),
    paddingHorizontal: scale(12),
    borderRadius: scale(4),
    ...Styles.shadow,
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Styles.formText, fontWeight: '700', flex: 1, marginLeft: scale(8) },
  summary: { marginBottom: scale(6), marginLeft: scale(4) },
  row: { marginHorizontal: 0, marginTop: scale(6), borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.background },
});
