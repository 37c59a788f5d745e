import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import type { PhotoSource } from './takeInPhotos';

interface Props {
  visible: boolean;
  onSelect: (source: PhotoSource) => void;
  onClose: () => void;
}

const CLOSE_DISTANCE = 80;
/** The browser has no native animation driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The action sheet that asks where photos come from; it opens with a small bounce and is dragged down to close. */
export function PhotoSourceSheet({ visible, onSelect, onClose }: Props) {
  const offset = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (!visible) return;
    offset.setValue(scale(60));
    Animated.spring(offset, { toValue: 0, bounciness: 10, useNativeDriver: NATIVE_DRIVER }).start();
  }, [visible, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE) closeRef.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
      }),
    [offset],
  );

  const choice = (source: PhotoSource, icon: 'photo-camera' | 'image', title: string) => (
    <Pressable style={styles.choice} onPress={() => onSelect(source)} accessibilityRole="button" testID={`photo-source-${source}`}>
      <MaterialIcons name={icon} size={scale(36)} color={Colors.darkGreen} />
      <Text style={styles.choiceText}>{title}</Text>
    </Pressable>
  );

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="photo-source-backdrop" />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...pan.panHandlers} testID="photo-source-sheet">
        <View style={styles.handle} />
        <View style={styles.choices}>
          {choice('camera', 'photo-camera', t('Take a picture'))}
          {choice('gallery', 'image', t('Choose from library'))}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: scale(12),
    borderTopRightRadius: scale(12),
    paddingBottom: scale(32),
  },
  handle: { alignSelf: 'center', width: scale(40), height: scale(4), borderRadius: scale(2), backgroundColor: Colors.darken, marginVertical: scale(10) },
  choices: { flexDirection: 'row' },
  choice: { flex: 1, alignItems: 'center', paddingVertical: scale(16) },
  choiceText: { ...Styles.formText, marginTop: scale(8) },
});
