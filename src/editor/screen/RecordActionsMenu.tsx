import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { alertPlatform } from '@/platform/alert';
import { isBackendId } from '@/core/records/isBackendId';
import { MenuItem } from './MenuItem';

interface Props {
  /** The record screen's record. */
  record?: { id?: unknown } | null;
  copyMode?: boolean;
  readonly?: boolean;
  onCopy?: () => void;
  onDelete?: () => void;
}

interface Anchor {
  top: number;
  right: number;
}

/** A record the back end has; one saved only on the device carries its temp_id as its id in the collection. */
const hasId = (record: Props['record']) => isBackendId(record?.id);

/**
 * The overflow menu in the record screen's header: "Copy", and "Delete" after a question. Absent
 * for a read-only form, a copy, and a record that exists only on the device.
 */
export function RecordActionsMenu({ record, copyMode = false, readonly = true, onCopy, onDelete }: Props) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>({ top: scale(56), right: scale(8) });
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  if (readonly || copyMode || !hasId(record)) return null;

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // The menu opens below the button; until the button is measured, below the header's right end.
    button.current?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ top: y + height, right: Math.max(0, window.width - x - width) });
    });
    setOpen(true);
  };
  const copy = () => {
    setOpen(false);
    onCopy?.();
  };
  const askDelete = () => {
    alertPlatform.alert(
      t('Are you sure?'),
      t('This operation cannot be undone.'),
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Delete'),
          style: 'destructive',
          onPress: () => {
            setOpen(false);
            onDelete?.();
          },
        },
      ],
      { cancelable: true },
    );
  };

  return (
    <View ref={button} collapsable={false}>
      <TouchableButton onPress={toggle} style={styles.anchor} testID="record-actions" accessibilityLabel={t('More')}>
        <MaterialCommunityIcons name="dots-vertical" size={scale(24)} color={Colors.darkGreen} />
      </TouchableButton>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} testID="record-actions-backdrop" />
        <View style={[styles.menu, anchor]} testID="record-actions-menu">
          {onCopy ? <MenuItem title={t('Copy')} icon="content-copy" onPress={copy} testID="record-actions-copy" /> : null}
          <MenuItem title={t('Delete')} icon="trash-can-outline" color={Colors.red} onPress={askDelete} testID="record-actions-delete" />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { paddingHorizontal: scale(10), justifyContent: 'center' },
  menu: { position: 'absolute', backgroundColor: Colors.white, borderRadius: scale(4), paddingVertical: scale(4), ...Styles.shadow, elevation: 8 },
});
