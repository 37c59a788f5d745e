import React from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import type { StoreState } from '@/core/store/types';
import { TopMessageBar } from '@/components/widgets/TopMessageBar';
import { LoginScreen } from '@/shell/login/LoginScreen';
import { FilterBarProvider } from './FilterBarProvider';
import { MainNavigator } from './MainNavigator';
import { navigationLinking } from './navigationLinking';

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

/**
 * The screen tree below the store: the sign-in route "Auth" while there is no access token, the
 * signed-in route "Main" while there is one. Only one of them exists at a time, so a sign-out
 * removes the whole signed-in tree with its hooks and sockets.
 */
export function AppNavigator() {
  const signedIn = useSelector((state: StoreState) => Boolean(state.user.accessToken));
  return (
    <NavigationContainer linking={navigationLinking}>
      <FilterBarProvider>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <Root.Navigator screenOptions={NO_HEADER}>
          {signedIn ? (
            <Root.Screen name="Main" component={MainNavigator} />
          ) : (
            <Root.Screen name="Auth" component={AuthNavigator} />
          )}
        </Root.Navigator>
        <TopMessageBar />
      </FilterBarProvider>
    </NavigationContainer>
  );
}
