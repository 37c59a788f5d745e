import React, { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { IconSource } from '@/components/widgets/IconImage';
import { ScreenContainer } from '@/components/widgets/ScreenContainer';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import type { ModalScreenProps } from './ModalScreenProps';
import type { NoteModalParams } from './NoteModalParams';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

export const saveIcon: IconSource = ({ color, size }) => <MaterialIcons name="save" color={color} size={size} />;

/** The full-screen note editor: "OK" hands the text back and closes; the back arrow hands nothing back. */
export function NoteModal({ navigation, route }: ModalScreenProps) {
  const params = (route.params ?? EMPTY_PARAMS) as NoteModalParams;
  const initial = typeof params.currentValue === 'string' ? params.currentValue : '';
  // The held text; a ref, so a burst of typing and the press never see an older text.
  const text = useRef<string | null>(null);

  const confirm = () => {
    if (typeof params.onChange === 'function') params.onChange(text.current ?? params.currentValue ?? null);
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="note-modal">
      <TextInput
        style={styles.field}
        multiline
        autoFocus
        defaultValue={initial}
        placeholder={t('Enter a note.')}
        placeholderTextColor={Colors.lightText}
        onChangeText={(typed) => {
          text.current = typed;
        }}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        testID="note-field"
      />
      <ToolBar>
        <ToolBarButton title={t('OK')} icon={saveIcon} onPress={confirm} separator={false} testID="note-ok" />
      </ToolBar>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  // The text style clears the padding per side, which a plain `padding` does not override.
  field: { ...Styles.textInput, flex: 1, paddingHorizontal: scale(16), paddingVertical: scale(16) },
});
