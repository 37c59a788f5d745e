/*
 * Shows the notifications held in the store as one time-ordered list, with a banner above it while
 * push messages are not known to be allowed. Mounting sends a read mark for each entry that was
 * unread at that moment and asks the device for the permission. Pulling the list down fetches the
 * notifications anew and asks again. A press on a row goes either to the record or to the message
 * dialog, with the active farm and plan filling in what the entry lacks. The fetched data comes
 * back through the store, so the list redraws from the selector and not from the result of a call.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RowBoundary } from '@/components/boundaries/RowBoundary';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDialog } from '@/core/actions/actionCreators';
import { hasPushNotificationPermission, openSettings } from '@/core/device';
import { t } from '@/core/i18n';
import type { Id, Notification } from '@/core/model';
import { fetchNotifications } from '@/core/records/fetchNotifications';
import { markNotificationRead } from '@/core/records/markNotificationRead';
import { showRecordNotification } from '@/core/records/showRecordNotification';
import type { AppDispatch } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { useIsDialogOpen } from '@/components/dialogs/useIsDialogOpen';
import { EmptyList } from '@/components/lists/EmptyList';
import { markLocalNotificationRead } from './markLocalNotificationRead';
import { NotificationRow } from './NotificationRow';

/** The device services the screen asks about push messages. */
export interface NotificationDeviceServices {
  /**
   * Passing false asks for the state alone; the screen does so because it checks on opening and on
   * every pull, when nobody has asked for the settings.
   */
  hasPushNotificationPermission(openSettingsWhenDenied?: boolean): Promise<boolean>;
  openSettings(): Promise<unknown>;
}

interface Props {
  navigation: { navigate(route: string, params?: object): void };
  device?: NotificationDeviceServices;
}

const platformDevice: NotificationDeviceServices = { hasPushNotificationPermission, openSettings };

const notificationsIcon = require('./icons/notifications.png');

/**
 * FlatList computes row positions from these two values instead of measuring, so the height given
 * to NotificationRow and the separator's height must stay equal to them. Row 3 starts at 3 *
 * (ROW_HEIGHT + 1).
 */
const ROW_HEIGHT = scale(75);
const GAP = 1;

/**
 * The id alone may repeat, as a device-only notification can carry the same id as one from the
 * back end. A missing part joins as empty text: id 5, target 9, farm 1 and no plan give "5_9_1_".
 */
const itemKey = (entry: Notification) => [entry.id, entry.target_id, entry.farm_id, entry.plan_id].join('_');
/**
 * A missing or unreadable timestamp counts as 0 and so sorts to the end; without the fallback NaN
 * would make the comparison meaningless.
 */
const time = (entry: Notification) => Number(entry.timestamp) || 0;

/** Unread before read, then newest first; the sort is stable, so unread ones lead among equal times. */
export function orderNotifications(unread: readonly Notification[], read: readonly Notification[]): Notification[] {
  // Time decides first, and being unread only breaks ties. Unread times 5 and 3 with read times 9
  // and 5 give: read 9, unread 5, read 5, unread 3. The spread makes a new array, so the store's
  // lists are not reordered in place.
  return [...unread, ...read].sort((a, b) => time(b) - time(a));
}

/**
 * The indicator is told at once that refreshing is over, so a pull triggers the fetch without a
 * spinner that would have to be ended later.
 */
const noRefreshIndicator = (onRefresh: () => void) => <RefreshControl refreshing={false} onRefresh={onRefresh} />;

/**
 * The user's notifications of the active farm and plan. Opening the screen marks the unread ones
 * read (they keep their look until the next fetch); a notification about a record opens it,
 * any other shows its message. A banner invites the user to allow push messages.
 */
export function NotificationsScreen({ navigation, device = platformDevice }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { unread, read } = useSelector((state: StoreState) => state.notifications);
  const farmId = useSelector((state: StoreState) => getActiveFarm(state).id as Id | undefined);
  const planId = useSelector((state: StoreState) => getActivePlan(state).id as Id | undefined);
  // Starts as false, so the banner is visible until a permission check has answered true.
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const mounted = useRef(true);
  // Holding the device in a ref keeps refreshPermission the same function when a caller passes a
  // new object on each render; otherwise the opening effect would run again and repeat the read
  // marks.
  const deviceRef = useRef(device);
  deviceRef.current = device;

  // A check that throws counts as not allowed, which leaves the banner on screen.
  const refreshPermission = useCallback(async () => {
    let enabled = false;
    try {
      enabled = await deviceRef.current.hasPushNotificationPermission(false);
    } catch {
      enabled = false;
    }
    // The answer may arrive after the screen has closed; it is dropped then.
    if (mounted.current) setNotificationsEnabled(enabled);
  }, []);

  // The unread notifications as the screen found them when it opened.
  const unreadAtOpen = useRef(unread);
  // Both dependencies keep their identity, so this belongs to the mounting and not to later
  // changes of the unread list. Each mark is sent without waiting for the one before, and a
  // failure is logged without stopping the rest.
  useEffect(() => {
    mounted.current = true;
    for (const entry of unreadAtOpen.current) {
      dispatch(entry.isOffline ? markLocalNotificationRead(entry.id) : markNotificationRead(entry.id)).catch((error: unknown) =>
        console.warn('Could not mark a notification read', error instanceof Error ? error.message : error),
      );
    }
    void refreshPermission();
    return () => {
      mounted.current = false;
    };
  }, [dispatch, refreshPermission]);

  const onRefresh = useCallback(() => {
    dispatch(fetchNotifications()).catch((error: unknown) =>
      console.warn('Could not fetch the notifications', error instanceof Error ? error.message : error),
    );
    void refreshPermission();
  }, [dispatch, refreshPermission]);

  // Yields a function that is asked at the moment of the press, so the answer does not depend on
  // the last render.
  const messageOpen = useIsDialogOpen('messageDialog');
  const onPress = useCallback(
    async (entry: Notification) => {
      // Covers an entry that arrived after the screen opened and was therefore not in the opening
      // list. A failure here is ignored, and opening the record or message does not wait for it.
      if (entry.unread && !entry.isOffline) void dispatch(markNotificationRead(entry.id)).catch(() => {});
      if (entry.target_model === 'records') {
        // The entry's own farm and plan win; the active ones only replace null or undefined. An
        // entry with farm 3 and no plan, opened while plan 7 is active, becomes farm 3 and plan 7.
        const reference = { ...entry, farm: (entry.farm ?? farmId) as Id, plan: (entry.plan ?? planId) as Id };
        await dispatch(showRecordNotification(reference, (route, params) => navigation.navigate(route, params)));
        return;
      }
      // A request while the message is open would close it again (a quick second tap).
      if (entry.message && !messageOpen()) {
        dispatch(toggleDialog({ type: 'message', title: entry.title || entry.sender, message: entry.message }));
      }
    },
    [dispatch, farmId, planId, navigation, messageOpen],
  );

  const entries = useMemo(() => orderNotifications(unread, read), [unread, read]);

  const renderItem = useCallback(
    ({ item }: { item: Notification }) => (
      <RowBoundary list="Notifications">
        <NotificationRow
          height={ROW_HEIGHT}
          timestamp={item.timestamp}
          unread={item.unread}
          important={item.important}
          title={item.title}
          sender={item.sender}
          message={item.message}
          target_model={item.target_model}
          onRowPressed={() => void onPress(item)}
          testID={`notification-${itemKey(item)}`}
        />
      </RowBoundary>
    ),
    [onPress],
  );

  // Both the list and its empty form carry the refresh control, so a user without notifications
  // can still pull to fetch.
  return (
    <View style={Styles.screenContainer} testID="notifications-screen">
      {notificationsEnabled ? null : (
        <Pressable style={styles.banner} onPress={() => void device.openSettings()} accessibilityRole="button" testID="push-banner">
          <Text style={styles.bannerTitle}>{t('Never miss a notification')}</Text>
          <Text style={styles.bannerText}>{t('Tap here to enable push notifications')}</Text>
        </Pressable>
      )}
      {entries.length > 0 ? (
        <FlatList
          data={entries}
          keyExtractor={itemKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: (ROW_HEIGHT + GAP) * index, index })}
          refreshControl={noRefreshIndicator(onRefresh)}
          testID="notifications-list"
        />
      ) : (
        <EmptyList
          title={t('NO NOTIFICATIONS')}
          description={t('Whenever you receive a new notification it will be shown here.')}
          icon={notificationsIcon}
          refreshControl={noRefreshIndicator(onRefresh)}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // At least the banner's height; a text that wraps in some languages makes it taller instead of being cut.
  banner: { minHeight: scale(56), paddingVertical: scale(8), width: '100%', backgroundColor: Colors.aqua, justifyContent: 'center', paddingHorizontal: scale(16) },
  bannerTitle: { ...Styles.formText, color: Colors.white, fontWeight: '700' },
  bannerText: { ...Styles.formText, color: Colors.white },
  separator: { height: GAP },
});
