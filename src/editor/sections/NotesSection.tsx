import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { IconSource } from '@/components/widgets/IconImage';
import { FieldSet } from '@/components/widgets/FieldSet';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { useFormReadonly } from './useFormReadonly';

interface Props {
  notes?: string | null;
  /** Opens the note editor. */
  handlePress: () => void;
}

const notesIcon: IconSource = ({ color, size }) => <MaterialCommunityIcons name="note-text-outline" color={color} size={size} />;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The record form's card of the note: collapsed while there is none; a press opens the editor. */
export function NotesSection({ notes = null, handlePress }: Props) {
  const readonly = useFormReadonly();
  const hasNote = typeof notes === 'string' && notes !== '';
  return (
    <FieldSet title={t('NOTES')} icon={notesIcon} initiallyCollapsed={!hasNote} testID="notes-section">
      <Pressable
        onPress={readonly ? undefined : handlePress}
        disabled={readonly}
        hitSlop={HIT_SLOP}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ disabled: readonly }}
        testID="notes-row"
      >
        <Text style={[styles.text, !hasNote && styles.empty]}>{hasNote ? notes : t('No notes')}</Text>
        <View style={styles.icon}>
          <MaterialIcons name="description" size={scale(20)} color={Colors.lightText} />
        </View>
      </Pressable>
    </FieldSet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...Styles.textInput, flex: 1 },
  empty: { color: Colors.lightText },
  icon: { marginLeft: scale(8) },
});
