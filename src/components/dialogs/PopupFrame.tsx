import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';

interface Props {
  visible: boolean;
  title?: string | null;
  /** Asked to close: the Cancel button, a touch outside and the system's back key. */
  onClose: () => void;
  /** Extra space above the popup, e.g. while the keyboard is shown. */
  topOffset?: number;
  /** The text of the closing button; "CANCEL" when none is given. */
  closeTitle?: string;
  children?: React.ReactNode;
  testID: string;
}

/** The popup of the list and message dialogs: 80 % of the screen's width, a title and a closing button. */
export function PopupFrame({ visible, title, onClose, topOffset = 0, closeTitle, children, testID }: Props) {
  const { width } = useScreenDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.centre} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-backdrop`}>
          <View style={styles.backdrop} />
        </Pressable>
        <View style={[styles.popup, { width: width * 0.8, marginTop: topOffset }]} testID={`${testID}-popup`}>
          {title ? (
            <Text style={styles.title} testID={`${testID}-title`}>
              {title}
            </Text>
          ) : null}
          {children}
          <Pressable style={styles.footer} onPress={onClose} testID={`${testID}-cancel`} accessibilityRole="button">
            <Text style={styles.cancel}>{closeTitle ?? t('Cancel').toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  popup: { backgroundColor: Colors.white, borderRadius: scale(4), paddingTop: scale(16), overflow: 'hidden' },
  title: { ...Styles.titleText, color: Colors.darkGreen, paddingHorizontal: scale(16), paddingBottom: scale(8) },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(12) },
  cancel: { ...Styles.buttonText, fontSize: scale(14), color: Colors.lightText },
});
