import React, { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { withScreenBoundary } from '@/components/boundaries/ScreenBoundary';
import { DropdownDialog } from '@/components/dialogs/DropdownDialog';
import { MessageDialog } from '@/components/dialogs/MessageDialog';
import { RecordDialog } from '@/components/dialogs/RecordDialog';
import { AppDrawer } from './AppDrawer';
import { headerStatusBarHeight } from './headerStatusBarHeight';
import { modalOptions } from './modalOptions';
import { MODAL_ROUTES } from './modalRoutes';
import type { MainStackParamList } from './NavigationParams';
import { RootHooks } from './RootHooks';
import { useBrowserTestHook } from './useBrowserTestHook';

const Stack = createStackNavigator<MainStackParamList>();

const MODAL_SCREENS = MODAL_ROUTES.map((route) => ({
  ...route,
  component: withScreenBoundary(route.name, route.component),
  options: modalOptions(route.title, route.extra),
}));

function SignedInTree() {
  useBrowserTestHook();
  const insets = useContext(SafeAreaInsetsContext);
  const screenOptions = useMemo(
    () => ({ presentation: 'modal' as const, headerShown: false, headerStatusBarHeight: headerStatusBarHeight(insets) }),
    [insets],
  );
  return (
    <View style={styles.tree} testID="signed-in">
      <Stack.Navigator initialRouteName="App" screenOptions={screenOptions}>
        <Stack.Screen name="App" component={AppDrawer} />
        {MODAL_SCREENS.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
      <RecordDialog />
      <DropdownDialog />
      <MessageDialog />
      <RootHooks />
    </View>
  );
}

/** The signed-in tree: the modal stack over the drawer, the app-wide dialogs and the root hooks. */
export function MainNavigator() {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets == null) {
    return (
      <SafeAreaProvider>
        <SignedInTree />
      </SafeAreaProvider>
    );
  }
  return <SignedInTree />;
}

const styles = StyleSheet.create({ tree: { flex: 1 } });
