/*
 * Shows the title and message held in the store's message entry inside the common popup frame.
 * Cancel, a touch outside, the back key and a change of screen all reach the same close function,
 * which dispatches the toggle without texts and so clears them.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDialog } from '@/core/actions/actionCreators';
import type { StoreState } from '@/core/store/types';
import { Styles, scale } from '@/core/theme';
import { PopupFrame } from './PopupFrame';
import { useIsDialogOpen } from './useIsDialogOpen';

/** The app-wide popup with a title and a long text, opened through the store. */
export function MessageDialog() {
  const entry = useSelector((state: StoreState) => state.dialog.messageDialog);
  const dispatch = useDispatch();
  const isOpen = useIsDialogOpen('messageDialog');
  const close = useCallback(() => {
    // The toggle is sent only while the dialog is open; a quick second press would otherwise
    // toggle it back.
    if (isOpen()) dispatch(toggleDialog({ type: 'message' }));
  }, [dispatch, isOpen]);
  // The entry's fields are untyped, so a value that is not a string becomes null, and the frame
  // then draws no title.
  const title = typeof entry.title === 'string' ? entry.title : null;
  const message = typeof entry.message === 'string' ? entry.message : null;
  return (
    <PopupFrame visible={entry.visible} title={title} onClose={close} testID="message-dialog">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={Styles.formText} testID="message-dialog-message">
          {message}
        </Text>
      </ScrollView>
    </PopupFrame>
  );
}

/**
 * Without growth the scroll area is as tall as its text, up to the maximum height, after which the
 * text scrolls and the Cancel button stays in view.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: scale(400), flexGrow: 0 },
  content: { paddingHorizontal: scale(16) },
});
