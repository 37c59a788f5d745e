import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import type { StoreState } from '@/core/store/types';
import { Colors } from '@/core/theme';
import { LoginContainer } from '@/shell/app/LoginContainer';

/** The screen tree below the store: the sign-in frame while there is no access token. */
export function AppNavigator() {
  const signedIn = useSelector((state: StoreState) => Boolean(state.user.accessToken));
  return (
    <LoginContainer>
      <Text style={styles.text} testID={signedIn ? 'signed-in' : 'signed-out'}>
        {signedIn ? t('Signed in') : t('Sign in')}
      </Text>
    </LoginContainer>
  );
}

const styles = StyleSheet.create({ text: { color: Colors.white, fontSize: 18 } });
