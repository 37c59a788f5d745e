/*
 * Builds the drawer from the active farm in the store: the menu on top, the plan picker and the
 * settings button below. MENU_ENTRIES holds the rules; on each render they are asked with the
 * farm's rights and features, first to drop entries and then to grey out the ones left. A press on
 * an entry goes through `open`, which changes the stack, closes the drawer and moves the
 * highlight.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { t } from '@/core/i18n';
import type { FarmFeatures, FarmRights } from '@/core/model';
import { getActiveFarm } from '@/core/store/selectors';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { Colors, scale } from '@/core/theme';
import { DrawerMenuItem } from './DrawerMenuItem';
import { PlanPicker } from './PlanPicker';

/**
 * These names are passed to `jumpTo`, so they must match the routes registered in the drawer's
 * navigator.
 */
type DrawerRoute = 'MapStack' | 'CustomersStack' | 'CropFieldsStack' | 'RecordsStack';

interface MenuEntry {
  /**
   * The key for `t`, not the translated text: the list is built on import, which can come before
   * start-up has set the language, so translation waits for the render.
   */
  title: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  route: DrawerRoute;
  /**
   * Rights and features may be undefined, as they are when no farm is active; both rules must cope
   * with that.
   */
  shown: (rights: FarmRights | undefined, features: FarmFeatures | undefined) => boolean;
  disabled: (rights: FarmRights | undefined) => boolean;
}

/** The drawer's menu, in its order, with when each entry is shown and when it is greyed out. */
export const MENU_ENTRIES: MenuEntry[] = [
  { title: 'Map', icon: 'map', route: 'MapStack', shown: () => true, disabled: () => false },
  {
    title: 'Customers',
    icon: 'person',
    route: 'CustomersStack',
    shown: (_rights, features) => Boolean(features?.contractor),
    // A missing right counts as refused: with no rights at all, `!undefined` gives true and the
    // entry is greyed.
    disabled: (rights) => !rights?.READ_CUSTOMERS,
  },
  { title: 'Fields', icon: 'grass', route: 'CropFieldsStack', shown: () => true, disabled: () => false },
  {
    title: 'Records',
    icon: 'work',
    route: 'RecordsStack',
    shown: () => true,
    // One of the two rights is enough: with READ_PLANNED alone this is `!(undefined || true)`, so
    // false and enabled.
    disabled: (rights) => !(rights?.READ_PERFORMED || rights?.READ_PLANNED),
  },
];

/**
 * Asking for `navigation` alone lets the tests render the drawer without the navigator's other
 * props.
 */
type Props = Pick<DrawerContentComponentProps, 'navigation'>;

/** The drawer: the stacks by the active farm's rights and features, the farm and plan choice, the settings. */
export function DrawerContent({ navigation }: Props) {
  const farm = useSelector(getActiveFarm);
  // Starts on the map and is changed by `open` alone; it isn't read from the navigation state.
  const [highlighted, setHighlighted] = useState<DrawerRoute>('MapStack');

  const open = (route: DrawerRoute) => {
    navigation.jumpTo(route);
    navigation.closeDrawer();
    setHighlighted(route);
  };
  // The settings aren't one of the menu's stacks, so the highlight stays on the last entry chosen.
  const openSettings = () => {
    navigation.navigate('SettingsModal', { title: t('Settings') });
    navigation.closeDrawer();
  };

  return (
    <View style={styles.drawer} testID="drawer-content">
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {MENU_ENTRIES.filter((entry) => entry.shown(farm.rights, farm.features)).map((entry) => (
          <DrawerMenuItem
            key={entry.route}
            title={t(entry.title)}
            icon={entry.icon}
            selected={highlighted === entry.route}
            disabled={entry.disabled(farm.rights)}
            handlePress={() => open(entry.route)}
            testID={`drawer-item-${entry.route}`}
          />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <PlanPicker />
        <TouchableButton onPress={openSettings} style={styles.settings} testID="drawer-settings">
          <MaterialIcons name="settings" size={scale(20)} color={Colors.white} />
          <Text style={styles.settingsText}>{t('SETTINGS')}</Text>
        </TouchableButton>
      </View>
    </View>
  );
}

/**
 * `menu` takes the height that `foot` leaves over, so a long menu scrolls while the picker and the
 * settings stay in view.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.darkGreen },
  menu: { flex: 1 },
  menuContent: { paddingTop: scale(48) },
  foot: { paddingBottom: scale(16) },
  settings: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(16),
    marginTop: scale(8),
    paddingVertical: scale(10),
    paddingHorizontal: scale(12),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  settingsText: { color: Colors.white, fontWeight: 'bold', marginLeft: scale(12), fontSize: scale(13) },
});
