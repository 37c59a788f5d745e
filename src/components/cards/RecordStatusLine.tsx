/*
 * Maps a processing state to a short coloured line, with an icon for work under way. The check and
 * the component both go through the same mapping, so a card that asks first whether there is a
 * line gets an answer that agrees with what is then drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import {
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PENDING,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
} from '@/core/model';
import { Colors, ProcessingStateColors, Styles, scale } from '@/core/theme';
import { processingStateTitles } from './processingStateTitles';

interface Props {
  state: unknown;
}

type Line = { text: string; color: string; icon?: 'hourglass-empty' | 'pause' };

/**
 * Texts are translated on each call, not once at load. A state added here shows up in the check
 * and on the card without further changes.
 */
function lineOf(state: unknown): Line | null {
  switch (state) {
    case PROCESSING_STATE_STARTED:
      return { text: t('In progress'), color: Colors.lightGreen, icon: 'hourglass-empty' };
    case PROCESSING_STATE_PAUSED:
      return { text: t('In progress (paused)'), color: Colors.lightOrange, icon: 'pause' };
    // Pending has its own wording because the shared titles would call it "Performed", which hides
    // that the customer still has to act.
    case PROCESSING_STATE_PENDING:
      return { text: t('Waiting for customer'), color: Colors.lightOrange };
    case PROCESSING_STATE_PLANNED:
    case PROCESSING_STATE_ADVICED:
      return { text: processingStateTitles(state), color: ProcessingStateColors[state] };
    // Covers performed work as well as a missing or unknown state.
    default:
      return null;
  }
}

/** Whether the state has a line on the card: performed work has none. */
export const hasStatusLine = (state: unknown): boolean => lineOf(state) !== null;

/** What a record's processing state says on its card; nothing for performed work. */
export function RecordStatusLine({ state }: Props) {
  const line = lineOf(state);
  // Renders nothing by itself too, since the card also draws its foot for a badge alone.
  if (!line) return null;
  return (
    <View testID="record-status" style={styles.row}>
      {line.icon ? <MaterialIcons name={line.icon} size={scale(14)} color={line.color} style={styles.icon} /> : null}
      <Text style={[styles.text, { color: line.color }]}>{line.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: scale(4) },
  text: { ...Styles.formText, fontSize: scale(12), fontStyle: 'italic' },
});
