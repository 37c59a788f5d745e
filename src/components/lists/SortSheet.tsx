/*
 * Slides a sheet up from the bottom of the screen and turns each press into one callback. It holds
 * no state of its own: the owner controls `visible`, and no press hides the sheet by itself. The
 * owner therefore has to clear `visible` in whichever callbacks should close it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { useCloseOnScreenChange } from '@/components/dialogs/useCloseOnScreenChange';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  /** The labels of the sort choices, in order. */
  choices: readonly string[];
  /**
   * Gets the zero-based position in `choices`, not the label: with the choices "Name" and "Date",
   * a press on "Date" gives 1.
   */
  onChoose: (index: number) => void;
  /**
   * Called alone; `onDismiss` does not follow a reset or a choice.
   */
  onReset: () => void;
  /** Cancel, or closing the sheet in any other way (also a change of screen). */
  onDismiss: () => void;
}

/** The action sheet of a list's sort: the choices, "Reset sort" (destructive) and "Cancel". */
export function SortSheet({ visible, title, message, choices, onChoose, onReset, onDismiss }: Props) {
  // Called on every render, open or not, because a hook may not be conditional; `visible` tells it
  // the current state.
  useCloseOnScreenChange(visible, onDismiss);
  // The backdrop comes before the sheet, so the sheet lies on top and takes the presses within its
  // area, while a press elsewhere dismisses. `onRequestClose` covers Android's back button. The
  // index in each choice's key keeps two equal labels apart.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable testID="sort-sheet-backdrop" style={styles.backdrop} onPress={onDismiss} accessibilityLabel={t('Cancel')} />
      <View testID="sort-sheet" style={styles.sheet}>
        <View style={styles.group}>
          <View style={styles.heading}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.message}>{message}</Text>
          </View>
          {choices.map((label, index) => (
            <Pressable key={`${index}-${label}`} accessibilityRole="button" style={styles.choice} onPress={() => onChoose(index)}>
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" style={styles.choice} onPress={onReset}>
            <Text style={[styles.choiceText, styles.destructive]}>{t('Reset sort')}</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" style={[styles.group, styles.choice, styles.cancel]} onPress={onDismiss}>
          <Text style={[styles.choiceText, styles.cancelText]}>{t('Cancel')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Later styles win where they are combined: `cancel` follows `choice` in its array, so its zero
 * border width removes the dividing line that the other rows carry on top.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: scale(8) },
  group: { backgroundColor: Colors.white, borderRadius: scale(12), overflow: 'hidden' },
  heading: { alignItems: 'center', paddingVertical: scale(12), paddingHorizontal: scale(16) },
  title: { ...Styles.formText, fontSize: scale(13), fontWeight: '700', color: Colors.lightText },
  message: { ...Styles.formText, fontSize: scale(12), color: Colors.lightText, marginTop: scale(4), textAlign: 'center' },
  choice: {
    alignItems: 'center',
    paddingVertical: scale(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.darken,
  },
  choiceText: { ...Styles.formText, fontSize: scale(16), color: Colors.blue },
  destructive: { color: Colors.red },
  cancel: { marginTop: scale(8), borderTopWidth: 0 },
  cancelText: { fontWeight: '700' },
});
