import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { PaperProvider } from 'react-native-paper';
import { isDatabaseInUseError, LocalDatabase } from '@/core/database';
import { I18n, t } from '@/core/i18n';
import type { AppServices } from '@/core/services/AppServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { Colors, paperTheme } from '@/core/theme';
import { useAppFonts } from '@/core/theme/appFonts';
import { AlertHost } from '@/platform/alert';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { resetLastSynced } from '@/core/actions/actionCreators';
import { restoreOfflineRecords } from '@/core/records/restoreOfflineRecords';
import { ScreenBoundary } from '@/components/boundaries/ScreenBoundary';
import { AlertHelper } from '@/core/util/AlertHelper';
import { LoginContainer } from './LoginContainer';
import { clearStartupFailures, recordStartupFailure } from './startupFailures';
import { runStartup, STEP_TIME_LIMIT_MS, StartupTimeout, type StartupSteps } from './runStartup';
import { StartupRetryButton } from './StartupRetryButton';

interface Props {
  services: AppServices;
  steps?: StartupSteps;
}

const defaultSteps: StartupSteps = { i18n: I18n, database: LocalDatabase };

type Phase = { name: 'starting' } | { name: 'failed'; inUse: boolean; repeated: boolean } | { name: 'ready'; store: AppStore };

/** Tells the user that a damaged database file was set aside, and how many unsent records came back. */
function tellDamagedFile(recovered: number): void {
  AlertHelper.show(
    t("The data on this device was damaged. The app has kept the damaged file, started a new one and loads the farm's data again. Records not yet sent that could be recovered: {{number}}.", {
      number: recovered,
    }),
  );
}

/** Creates the store once, waits for the persisted state and the start-up steps, then mounts the app. */
export function AppRoot({ services, steps = defaultSteps }: Props) {
  useAppFonts();
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  const storeRef = useRef<AppStore | null>(null);
  const mounted = useRef(true);
  // One run at a time: a second tap on Retry must not open the database beside a running start.
  const running = useRef(false);
  const stopWatchingFile = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatchingFile.current?.(), []);

  const start = useCallback(
    (store: AppStore) => {
      if (running.current) return;
      running.current = true;
      setPhase({ name: 'starting' });
      runStartup(store, services, steps).then(
        () => {
          running.current = false;
          void clearStartupFailures(services.storage);
          if (mounted.current) setPhase({ name: 'ready', store });
          const damaged = steps.database.damagedFileReport;
          if (damaged) {
            steps.database.damagedFileReport = null;
            tellDamagedFile(damaged.recovered);
          }
          // A file found damaged later is set aside the same way: the farm's data is loaded again.
          stopWatchingFile.current ??=
            steps.database.onFileReplaced?.((report) => {
              store.dispatch(resetLastSynced());
              void store.dispatch(restoreOfflineRecords());
              tellDamagedFile(report.recovered);
            }) ?? null;
        },
        async (error) => {
          console.error('Start-up failed', error);
          const inUse = isDatabaseInUseError(error);
          // A start that fails the same way twice in a row will not mend by itself.
          const repeated = !inUse && (await recordStartupFailure(services.storage, error)) >= 2;
          running.current = false;
          if (mounted.current) setPhase({ name: 'failed', inUse, repeated });
        },
      );
    },
    [services, steps],
  );

  // Whether the store in `storeRef` has its persisted state back.
  const rehydrated = useRef(false);
  /** Creates the store; reading its persisted state back has the same time limit as the steps. */
  const openStore = useCallback(() => {
    rehydrated.current = false;
    const store: AppStore = createAppStore(
      {},
      () => {
        // A store given up for a late read-back is not started.
        if (storeRef.current !== store) return;
        rehydrated.current = true;
        clearTimeout(timer);
        start(store);
      },
      services,
      () => AlertHelper.show(t("The sign-in can't be kept on this device: this browser does not let the app store data. You will have to sign in again after each reload.")),
    );
    storeRef.current = store;
    const timer = setTimeout(() => {
      if (rehydrated.current || storeRef.current !== store) return;
      // The storage never answered: this store's writer never starts, and Retry makes another.
      console.error('Start-up failed', new StartupTimeout('stored state'));
      if (mounted.current) setPhase({ name: 'failed', inUse: false, repeated: false });
    }, steps.timeLimitMs ?? STEP_TIME_LIMIT_MS);
  }, [services, start, steps]);

  useEffect(() => {
    mounted.current = true;
    if (!storeRef.current) openStore();
    return () => {
      mounted.current = false;
    };
  }, [openStore]);

  if (phase.name === 'failed') {
    return (
      <LoginContainer>
        <Text style={styles.message} testID={phase.inUse ? 'database-in-use' : 'startup-error'}>
          {phase.inUse
            ? t('The app is already open in another tab. Close it there, then try again.')
            : t('The app could not start. Please try again.')}
        </Text>
        <StartupRetryButton
          title={t('Retry')}
          onPress={() => {
            if (!rehydrated.current) {
              setPhase({ name: 'starting' });
              openStore();
            } else if (storeRef.current) start(storeRef.current);
          }}
        />
        {phase.repeated ? (
          <>
            <Text style={[styles.message, styles.offer]} testID="startup-repeated">
              {t("The app failed to start the same way twice. You can load the farm's data again from the server: the records and photos not yet sent stay on this device.")}
            </Text>
            <StartupRetryButton
              testID="startup-reload-data"
              title={t("Load the farm's data again")}
              onPress={() => {
                const store = storeRef.current;
                if (!store || running.current) return;
                // Forgets the synchronisation times and the stored collections; the device's own
                // table of unsent records and their photos are not touched.
                store.dispatch(resetLastSynced());
                start(store);
              }}
            />
          </>
        ) : null}
      </LoginContainer>
    );
  }
  if (phase.name !== 'ready') return <LoginContainer loading />;
  return (
    <ServicesContext.Provider value={services}>
      <Provider store={phase.store as never}>
        <PaperProvider theme={paperTheme}>
          <ScreenBoundary name="App">
            <AppNavigator />
          </ScreenBoundary>
          <AlertHost />
        </PaperProvider>
      </Provider>
    </ServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  message: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  offer: { marginTop: 24 },
});
