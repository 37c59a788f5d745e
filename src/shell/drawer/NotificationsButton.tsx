/*
 * Draws a pressable icon and, when the count is above zero, a badge with the summed lengths of two
 * notification lists. Lists given as props replace the store's; a press navigates to the route
 * `NotificationModal`. HeaderRight passes only `navigation`, so there both lengths come from the
 * store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Notification } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { t } from '@/core/i18n';
import { CountBadge } from '@/components/widgets/CountBadge';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { Colors, scale } from '@/core/theme';

interface Props {
  navigation: { navigate: (route: string) => void };
  /** Unread notifications; the store's when absent. */
  unread?: Notification[];
  /** Important notifications; the store's when absent. */
  important?: Notification[];
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  badgeBackgroundColor?: string;
  badgeTextColor?: string;
}

/**
 * Shared fallback for a missing list, read only for its length. It must stay unfilled, since all
 * instances of the button use the same array.
 */
const EMPTY: Notification[] = [];

/** The bell with the number of unread and important notifications; opens the notification list. */
export function NotificationsButton({
  navigation,
  unread,
  important,
  icon = 'bell',
  badgeBackgroundColor = Colors.green,
  badgeTextColor = Colors.white,
}: Props) {
  const stored = useSelector((state: StoreState) => state.notifications);
  // Each list falls back on its own: prop, then store, then EMPTY. An empty array given as a prop
  // is kept and counts 0. The lists are not compared, so a notification in both counts twice: 3
  // unread and 2 important give 5 even if they share one.
  const count = (unread ?? stored?.unread ?? EMPTY).length + (important ?? stored?.important ?? EMPTY).length;
  return (
    <TouchableButton
      onPress={() => navigation.navigate('NotificationModal')}
      style={styles.button}
      testID="notifications-button"
      accessibilityLabel={t('Notifications')}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={scale(16)} color={Colors.darkGreen} />
      </View>
      {count > 0 ? (
        <CountBadge count={count} backgroundColor={badgeBackgroundColor} textColor={badgeTextColor} testID="notifications-badge" />
      ) : null}
    </TouchableButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: scale(10) },
  icon: { padding: scale(4) },
});
