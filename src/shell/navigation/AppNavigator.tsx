import React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import { useDataSync } from '@/core/sync/useDataSync';
import type { StoreState } from '@/core/store/types';
import { Colors } from '@/core/theme';
import { LoginScreen } from '@/shell/login/LoginScreen';

const Root = createStackNavigator();
const AuthStack = createStackNavigator();

const NO_HEADER = { headerShown: false } as const;

function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={NO_HEADER}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

/** The signed-in tree until its screens are in place: runs the synchronisation. */
function SignedInPlaceholder() {
  useDataSync();
  return (
    <View style={styles.placeholder} testID="signed-in">
      <Text style={styles.text}>{t('Signed in')}</Text>
    </View>
  );
}

/**
 * The screen tree below the store: the sign-in route "Auth" while there is no access token, the
 * signed-in route "Main" while there is one. Only one of them exists at a time, so a sign-out
 * removes the whole signed-in tree with its hooks and sockets.
 */
export function AppNavigator() {
  const signedIn = useSelector((state: StoreState) => Boolean(state.user.accessToken));
  return (
    <NavigationContainer>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Root.Navigator screenOptions={NO_HEADER}>
        {signedIn ? (
          <Root.Screen name="Main" component={SignedInPlaceholder} />
        ) : (
          <Root.Screen name="Auth" component={AuthNavigator} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.darkGreen },
  text: { color: Colors.white, fontSize: 18 },
});
