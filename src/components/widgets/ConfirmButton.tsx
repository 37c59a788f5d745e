import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertPlatform, type AlertButton } from '@/platform/alert';
import { Colors, Styles, scale } from '@/core/theme';

/** Shows a native alert with a title, a message and buttons in the given order. */
export type AlertFunction = (title: string, message: string, buttons: AlertButton[]) => void;

interface Props {
  /** The red label. */
  text: string;
  /** The alert's title. */
  line1: string;
  /** The alert's message. */
  line2?: string;
  button1?: AlertButton;
  button2?: AlertButton;
  /** Renders nothing when false. */
  visible?: boolean;
  /** The alert to show; the platform's own (the app's dialog on the web) when not given. */
  alert?: AlertFunction;
  /** Asks in its own way instead of the alert of `line1`, `line2` and the buttons. */
  onPress?: () => void;
  /** A spinner in place of the text; presses do nothing. */
  busy?: boolean;
  testID?: string;
}

const EMPTY_BUTTON: AlertButton = { text: '' };
/** A button without a label would show as a blank one that does nothing. */
const hasLabel = (button: AlertButton) => Boolean(button.text);
const HIT_SLOP = { top: 12, left: 36 };
// As the system alert does by default, it closes only through one of its buttons.
export const nativeAlert: AlertFunction = (title, message, buttons) =>
  alertPlatform.alert(title, message, buttons, { cancelable: false });

/** A red text that asks a question in an alert; the alert's buttons do the work. */
export function ConfirmButton({
  text,
  line1,
  line2 = '',
  button1 = EMPTY_BUTTON,
  button2 = EMPTY_BUTTON,
  visible = true,
  alert = nativeAlert,
  onPress,
  busy = false,
  testID = 'confirm-button',
}: Props) {
  if (!visible) return null;
  const ask = onPress ?? (() => alert(line1, line2, [button1, button2].filter(hasLabel)));
  return (
    <View style={styles.band}>
      <Pressable
        hitSlop={HIT_SLOP}
        onPress={busy ? undefined : ask}
        disabled={busy}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
      >
        {busy ? <ActivityIndicator size="small" color={Colors.red} testID={`${testID}-busy`} /> : <Text style={styles.text}>{text}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white, alignItems: 'center', paddingVertical: scale(16) },
  text: { ...Styles.fieldLabelText, color: Colors.red, textAlign: 'center' },
});
