/*
 * Shows either the sign-in button or a spinner, depending on `user.loading` in the store. A press
 * dispatches `signIn`, and the screen keeps no state of its own: whatever sets or clears the
 * loading flag switches the view.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { signIn } from '@/core/api/signIn';
import { t } from '@/core/i18n';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import { LoginContainer } from '@/shell/app/LoginContainer';
import { LoginButton } from './LoginButton';

/** The only screen of the signed-out tree: one button that signs in with the back end's account. */
export function LoginScreen() {
  const signingIn = useSelector((state: StoreState) => state.user.loading);
  const dispatch = useDispatch<AppDispatch>();
  // The result of the dispatch is dropped on purpose with `void`; the outcome reaches this screen
  // only through the store.
  const onPress = useCallback(() => {
    void dispatch(signIn());
  }, [dispatch]);
  return (
    <LoginContainer>
      <View style={styles.box} testID="signed-out">
        {signingIn ? (
          <ActivityIndicator color={Colors.yellow} size="large" testID="signing-in" />
        ) : (
          <LoginButton onPress={onPress} testID="sign-in-button">
            {t('SIGN IN WITH ORVEK')}
          </LoginButton>
        )}
      </View>
    </LoginContainer>
  );
}

/**
 * The fixed box holds both the spinner and the button, so swapping them does not move the
 * surrounding layout.
 */
const styles = StyleSheet.create({
  box: { width: scale(224), height: scale(150), justifyContent: 'center' },
});
