/*
 * Draws the settings page and turns presses on its rows into store actions or system calls.
 * Selectors supply the farm, plan, sync and settings state, while version, build and device id are
 * read asynchronously into local state after mounting. Platform, URL test, system settings, app
 * info and alert can each be passed in as a prop, with the real platform standing behind them as
 * default. Synchronising and signing out are thunks dispatched from here. The sign-out thunk
 * reports back through a state setter, so its button shows as busy while unsent records go out.
 */
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { useDispatch, useSelector } from 'react-redux';
import { applySettings, toggleDialog } from '@/core/actions/actionCreators';
import { openSettings } from '@/core/device';
import { t } from '@/core/i18n';
import { ServicesContext } from '@/core/services/ServicesContext';
import type { AppDispatch } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Styles } from '@/core/theme';
import type { SelectOption } from '@/components/dialogs/SelectOption';
import { useIsDialogOpen } from '@/components/dialogs/useIsDialogOpen';
import { ConfirmButton, nativeAlert, type AlertFunction } from '@/components/widgets/ConfirmButton';
import { linkingPlatform } from '@/platform/linking';
import { platformEnvironment, type PlatformName } from '@/platform/platformOs';
import { getAvailableApps } from './getAvailableApps';
import { confirmSignOut } from './confirmSignOut';
import { appTitles } from './MapApps';
import { readAppVersion } from './readAppVersion';
import { SettingKeys } from './SettingKeys';
import { SettingsDropdownItem, type DropdownChoice } from './SettingsDropdownItem';
import { SettingsItem } from './SettingsItem';
import { SettingsSwitchItem } from './SettingsSwitchItem';
import { synchronizeAll } from './synchronizeAll';

/** What the screen reads about the app and the device. */
export interface AppInfo {
  /**
   * A rejection from any of these three methods is shown as an empty string, so an implementation
   * may simply reject when it has no answer.
   */
  version(): Promise<string>;
  buildNumber(): Promise<string>;
  deviceId(): Promise<string>;
}

interface Props {
  os?: PlatformName;
  canOpenURL?: (url: string) => Promise<boolean>;
  openSettings?: () => Promise<unknown>;
  /** The app's version, build and device id; the platform's when not given. */
  info?: AppInfo;
  /** The sign-out question; the platform's alert when not given. */
  alert?: AlertFunction;
}

/**
 * Kept at module level so that the default has one identity across renders. An arrow created
 * inside the component would give getMapAppOptions a new identity on each render.
 */
const canOpenPlatformURL = (url: string) => linkingPlatform.canOpenURL(url);

/** The time of the last synchronisation, from the server's milliseconds; the invalid-date text without one. */
function syncDate(lastSynced: unknown): string {
  // Number(null) and Number('') are both 0, which would print a date in 1970, so empty values are
  // turned into NaN first. A numeric string still works: '1700000000000' becomes 1700000000000 and
  // formats as a date in November 2023.
  const time = lastSynced === null || lastSynced === undefined || lastSynced === '' ? Number.NaN : Number(lastSynced);
  return dayjs(time).format('LLLL');
}

/**
 * The user's settings: GPS mode, the system's push settings, a full synchronisation of the active
 * farm and plan, on iOS the navigation app, the app's version and device id, and sign-out.
 */
export function SettingsScreen({
  os = platformEnvironment.OS,
  canOpenURL = canOpenPlatformURL,
  openSettings: openSystemSettings = openSettings,
  info,
  alert,
}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const services = useContext(ServicesContext);
  // Before a farm is active its name may be undefined; the empty string keeps the translated
  // sentence free of that word.
  const farmName = useSelector((state: StoreState) => getActiveFarm(state).name ?? '');
  const planName = useSelector((state: StoreState) => getActivePlan(state).name ?? '');
  const lastSynced = useSelector((state: StoreState) => state.plan.lastSynced);
  // Selecting the whole settings object keeps the navigation-app row in step with the store after
  // a choice, unlike gpsMode, which is taken once.
  const settings = useSelector((state: StoreState) => state.settings);
  // Either load disables the synchronise row, so a press cannot start a full run on top of a farm
  // or plan fetch.
  const busy = useSelector((state: StoreState) => Boolean(state.farms.loading || state.plan.loading));
  const online = useSelector((state: StoreState) => Boolean(state.offline.online));
  // The switch takes its position from the store when the screen opens.
  const [gpsMode] = useState(() => settings[SettingKeys.GPS_MODE] !== false);
  // Until the reads finish, the version row shows just " / " and the device id row is empty.
  const [about, setAbout] = useState({ version: '', build: '', deviceId: '' });
  // Set by confirmSignOut: true before it sends the waiting records, false again in its finally
  // block, so a failed send also frees the button.
  const [sendingBeforeSignOut, setSendingBeforeSignOut] = useState(false);

  // A given info wins over the device service. Memoised because the effect below depends on the
  // object's identity: a fresh object on each render would run the reads again, set state and
  // render once more, without end.
  const appInfo = useMemo<AppInfo | null>(() => {
    if (info) return info;
    const device = services?.device;
    // The arrows call the methods on device itself, which keeps their receiver. Without services
    // there is no source, and null tells the effect to skip reading.
    return device ? { version: readAppVersion, buildNumber: () => device.buildNumber(), deviceId: () => device.deviceId() } : null;
  }, [info, services]);

  useEffect(() => {
    if (!appInfo) return undefined;
    let live = true;
    const read = async () => {
      // Each read has its own catch, so one failure does not cost the others: version "2.4" with a
      // failing build number gives "2.4 / " and still a device id.
      const version = await appInfo.version().catch(() => '');
      const build = await appInfo.buildNumber().catch(() => '');
      const deviceId = await appInfo.deviceId().catch(() => '');
      // Answers that arrive after unmounting, or after appInfo has been exchanged, are dropped;
      // otherwise a slow old source could overwrite the newer one.
      if (live) setAbout({ version, build, deviceId });
    };
    void read();
    return () => {
      live = false;
    };
  }, [appInfo]);

  const getMapAppOptions = useCallback(async (): Promise<SelectOption[]> => {
    // The apps are probed one after another in table order, so the options keep that order. A
    // probe that fails leaves its app out instead of rejecting the whole list.
    const ids = await getAvailableApps({ os, canOpenURL });
    return ids.map((id) => ({ id, title: appTitles[id] }));
  }, [os, canOpenURL]);

  // A request sent while the choice is open would close it again (a quick second tap).
  const dropdownOpen = useIsDialogOpen('dropdownDialog');
  const openDropdown = useCallback(
    (title: string, options: SelectOption[], onSelect: (option: DropdownChoice) => void) => {
      // The open state is asked at the moment of the call, not at render time, so a second tap
      // that comes before the next render is also caught.
      if (!dropdownOpen()) dispatch(toggleDialog({ type: 'dropdown', title, options, onSelect }));
    },
    [dispatch, dropdownOpen],
  );

  return (
    <View style={Styles.screenContainer} testID="settings-screen">
      <ScrollView style={styles.column}>
        <SettingsSwitchItem
          title={t('GPS mode')}
          subtitle={t('Track the current location by default when viewing the map screen, also sort fields by distance.')}
          currentValue={gpsMode}
          onValueChange={(value) => void dispatch(applySettings(SettingKeys.GPS_MODE, value))}
          testID="settings-gps"
        />
        <SettingsItem
          title={t('Push notifications')}
          subtitle={t('Click here for system preferences')}
          onPress={() => openSystemSettings()}
          testID="settings-push"
        />
        <SettingsItem
          title={t('Tap to synchronize')}
          subtitle={
            online
              ? t('Last synchronization of farm `{{farmName}}` and plan `{{planName}}`: {{synchronizationDate}}', {
                  farmName,
                  planName,
                  synchronizationDate: syncDate(lastSynced),
                })
              : t('Offline mode')
          }
          disabled={busy || !online}
          spinner={online}
          onPress={() => dispatch(synchronizeAll())}
          testID="settings-sync"
        />
        {os === 'ios' ? (
          <SettingsDropdownItem
            title={t('Preferred navigation software')}
            subtitle={t('We will try to open this app when navigating.')}
            currentValue={settings[SettingKeys.PREFERRED_MAP_APP]}
            getOptions={getMapAppOptions}
            onToggle={openDropdown}
            onSelect={(option) => void dispatch(applySettings(SettingKeys.PREFERRED_MAP_APP, option.id ?? null))}
            testID="settings-map-app"
          />
        ) : null}
        <SettingsItem title="Version / Build" subtitle={`${about.version} / ${about.build}`} testID="settings-version" />
        <SettingsItem title="Device ID" subtitle={about.deviceId} testID="settings-device-id" />
      </ScrollView>
      <ConfirmButton
        text={t('LOGOUT')}
        line1={t('Are you sure you want to logout?')}
        onPress={() => void dispatch(confirmSignOut(alert ?? nativeAlert, setSendingBeforeSignOut))}
        busy={sendingBeforeSignOut}
        testID="settings-logout"
      />
    </View>
  );
}

/**
 * The scrolling rows take the height that is left, which keeps the sign-out button below them in
 * view.
 */
const styles = StyleSheet.create({ column: { flex: 1 } });
