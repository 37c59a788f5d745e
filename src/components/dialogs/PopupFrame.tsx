import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { useCloseOnScreenChange } from './useCloseOnScreenChange';

interface Props {
  visible: boolean;
  title?: string | null;
  /** Asked to close: the Cancel button, a touch outside, the system's back key and a change of screen. */
  onClose: () => void;
  /** Extra space above the popup, e.g. while the keyboard is shown. */
  topOffset?: number;
  /** The text of the closing button; "CANCEL" when none is given. */
  closeTitle?: string;
  /** Replaces the closing button, e.g. with buttons of the dialog's own. */
  footer?: React.ReactNode;
  /** Share of the screen's height the popup takes; it fits its content when not given. */
  heightShare?: number;
  /** Wraps everything inside the modal, e.g. a layer that its content draws over. */
  layer?: React.ComponentType<{ children: React.ReactNode }>;
  children?: React.ReactNode;
  testID: string;
}

const PlainLayer = ({ children }: { children: React.ReactNode }) => <>{children}</>;

/** The popup of the list and message dialogs: 80 % of the screen's width, a title and a closing button. */
export function PopupFrame({
  visible,
  title,
  onClose,
  topOffset = 0,
  closeTitle,
  footer,
  heightShare,
  layer: Layer = PlainLayer,
  children,
  testID,
}: Props) {
  const { width, height } = useScreenDimensions();
  useCloseOnScreenChange(visible, onClose);
  const size = heightShare === undefined ? { width: width * 0.8 } : { width: width * 0.8, height: height * heightShare };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <Layer>
        <View style={styles.centre} testID={testID}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-backdrop`}>
            <View style={styles.backdrop} />
          </Pressable>
          <View style={[styles.popup, size, { marginTop: topOffset }]} testID={`${testID}-popup`}>
            {title ? (
              <Text style={styles.title} testID={`${testID}-title`}>
                {title}
              </Text>
            ) : null}
            {children}
            {footer ?? (
              <Pressable style={styles.footer} onPress={onClose} testID={`${testID}-cancel`} accessibilityRole="button">
                <Text style={styles.cancel}>{closeTitle ?? t('Cancel').toUpperCase()}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </Layer>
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
