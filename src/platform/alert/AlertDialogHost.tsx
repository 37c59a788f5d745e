/*
 * Turns the head of an alert queue into a modal dialog and sends the user's taps back to that
 * queue. The component keeps no state of its own: a press or dismissal changes the queue, which
 * notifies its subscribers, and the next render shows the following alert or nothing.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue } from './alertQueue';

/**
 * Draws the first alert of `queue` as a dialog over everything, with its buttons in their order.
 * Stable test ids: "alert-dialog", "alert-title", "alert-message" and "alert-button-<index>".
 */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // React compares snapshots by identity, so `current` must give the same object until the head
  // changes. Adding a second alert leaves the first entry in place and causes no new render here.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Backdrop taps and close requests both go to `dismiss`, which leaves a non-cancelable alert
  // open. The card's empty press handler keeps taps inside it from reaching the backdrop. Keys
  // include the alert id, so the next alert gets fresh buttons.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss()}>
      <Pressable style={styles.backdrop} onPress={() => queue.dismiss()} accessible={false}>
        <Pressable style={styles.card} onPress={() => undefined} accessible={false}>
          <View testID="alert-dialog" accessibilityRole="alert" aria-modal>
            <Text style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
            {alert.message ? (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${alert.id}-${index}`}
                  accessibilityRole="button"
                  testID={`alert-button-${index}`}
                  onPress={() => queue.press(index)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `destructive` sets only the colour and overrides that of `buttonText` because it comes later in
 * the style array.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, width: '100%', maxWidth: 400 },
  title: { color: '#000000', fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  message: { color: '#3E402B', fontSize: 14, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#219c77', fontSize: 14, fontWeight: 'bold' },
  destructive: { color: '#f2334a' },
});
