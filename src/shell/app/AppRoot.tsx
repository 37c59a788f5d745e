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
import { LoginContainer } from './LoginContainer';
import { runStartup, type StartupSteps } from './runStartup';
import { StartupRetryButton } from './StartupRetryButton';

interface Props {
  services: AppServices;
  steps?: StartupSteps;
}

const defaultSteps: StartupSteps = { i18n: I18n, database: LocalDatabase };

type Phase = { name: 'starting' } | { name: 'failed'; inUse: boolean } | { name: 'ready'; store: AppStore };

/** Creates the store once, waits for the persisted state and the start-up steps, then mounts the app. */
export function AppRoot({ services, steps = defaultSteps }: Props) {
  useAppFonts();
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  const storeRef = useRef<AppStore | null>(null);
  const mounted = useRef(true);
  // One run at a time: a second tap on Retry must not open the database beside a running start.
  const running = useRef(false);

  const start = useCallback(
    (store: AppStore) => {
      if (running.current) return;
      running.current = true;
      setPhase({ name: 'starting' });
      runStartup(store, services, steps).then(
        () => {
          running.current = false;
          if (mounted.current) setPhase({ name: 'ready', store });
        },
        (error) => {
          running.current = false;
          console.error('Start-up failed', error);
          if (mounted.current) setPhase({ name: 'failed', inUse: isDatabaseInUseError(error) });
        },
      );
    },
    [services, steps],
  );

  useEffect(() => {
    mounted.current = true;
    if (!storeRef.current) {
      const store = createAppStore({}, () => start(store), services);
      storeRef.current = store;
    }
    return () => {
      mounted.current = false;
    };
  }, [services, start]);

  if (phase.name === 'failed') {
    return (
      <LoginContainer>
        <Text style={styles.message} testID={phase.inUse ? 'database-in-use' : 'startup-error'}>
          {phase.inUse
            ? t('The app is already open in another tab. Close it there, then try again.')
            : t('The app could not start. Please try again.')}
        </Text>
        <StartupRetryButton title={t('Retry')} onPress={() => storeRef.current && start(storeRef.current)} />
      </LoginContainer>
    );
  }
  if (phase.name !== 'ready') return <LoginContainer loading />;
  return (
    <ServicesContext.Provider value={services}>
      <Provider store={phase.store as never}>
        <PaperProvider theme={paperTheme}>
          <AppNavigator />
          <AlertHost />
        </PaperProvider>
      </Provider>
    </ServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  message: { color: Colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
