/*
 * Nests one stack navigator per entry of `DRAWER_STACKS` inside a drawer. The navigators and the
 * wrapped screens are built while the module loads, and rendering only mounts them. At render time
 * each stack turns the drawer's `navigation` and the safe-area insets into its screen options.
 */
import React, { useContext, useMemo } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { withScreenBoundary } from '@/components/boundaries/ScreenBoundary';
import { DrawerContent } from '@/shell/drawer/DrawerContent';
import { drawerStackOptions } from './drawerStackOptions';
import { DRAWER_SCREENS, DRAWER_STACKS, type DrawerStack } from './drawerStacks';
import type { DrawerParamList, DrawerStackParamList } from './NavigationParams';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Each screen is drawn inside its own error boundary, made once so that the screens keep their identity.
const BOUNDED_SCREENS = Object.fromEntries(
  Object.entries(DRAWER_SCREENS).map(([name, screen]) => [name, withScreenBoundary(name, screen.component)]),
);

/** One stack of the drawer as a screen of the drawer. */
function createStackScreen(stack: DrawerStack) {
  // Created here rather than inside `DrawerStackScreen`: a new navigator type on each render would
  // make React unmount the stack and lose its navigation state.
  const Stack = createStackNavigator<DrawerStackParamList>();
  function DrawerStackScreen({ navigation }: { navigation: DrawerNavigationProp<ParamListBase> }) {
    // Null where no provider is above; the hook `useSafeAreaInsets` would throw there.
    const insets = useContext(SafeAreaInsetsContext);
    const screenOptions = useMemo(() => drawerStackOptions(navigation, insets), [navigation, insets]);
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {stack.screens.map((name) => (
          <Stack.Screen key={name} name={name} component={BOUNDED_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  DrawerStackScreen.displayName = stack.name;
  return DrawerStackScreen;
}

const STACK_SCREENS = DRAWER_STACKS.map((stack) => ({ name: stack.name, component: createStackScreen(stack) }));

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** The drawer "App": the map, customer, crop-field and records stacks, the map first. */
export function AppDrawer() {
  // The drawer's own header is off because each stack draws one, and with both there would be two.
  // `initialRouteName` has to match a `name` in `DRAWER_STACKS`.
  return (
    <Drawer.Navigator initialRouteName="MapStack" drawerContent={renderContent} screenOptions={{ headerShown: false }}>
      {STACK_SCREENS.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}
