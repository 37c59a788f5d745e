/*
 * Puts an error boundary around a whole screen, so that a throw while drawing leaves a message
 * with buttons in its place. The error goes to the crash reporter from the services context
 * together with the screen's name. `withScreenBoundary` wraps a screen component and hands the
 * `navigation` prop it receives to the boundary, which derives the way back from it.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { t } from '@/core/i18n';
import { ServicesContext } from '@/core/services/ServicesContext';
import { Colors } from '@/core/theme';
import { reportRenderError } from './reportRenderError';

/**
 * The one navigation method used here, typed structurally so that a plain object with `navigate`
 * will do.
 */
interface Navigation {
  navigate(route: string, params?: object): void;
}

interface FallbackOwnProps {
  /** Leads away from the failed screen, to the map; absent on the map itself. */
  onBack?: () => void;
}

/**
 * `resetErrorBoundary` clears the caught error and draws the children again; if the cause persists
 * they throw again and this fallback returns. `onBack` only navigates and leaves the caught error
 * in place.
 */
function ScreenFallback({ resetErrorBoundary, onBack }: FallbackProps & FallbackOwnProps) {
  return (
    <View style={styles.frame} testID="screen-error">
      <Text style={styles.title}>{t('This screen could not be shown.')}</Text>
      <Text style={styles.text}>{t('Your records are safe on this device. The error has been reported.')}</Text>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} testID="screen-error-back">
          <Text style={styles.buttonText}>{t('Back to the map')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={resetErrorBoundary} style={styles.button} testID="screen-error-retry">
        <Text style={styles.buttonText}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

/** Contains an error while drawing one screen: a message with a way back instead of a blank page. */
export function ScreenBoundary({ name, navigation, children }: { name: string; navigation?: Navigation; children: React.ReactNode }) {
  const services = useContext(ServicesContext);
  // The route is nested from the outside in: `App`, then `MapStack`, then `Map`. For the screen
  // named "Map", or without `navigation`, this stays undefined and the fallback leaves the button
  // out.
  const onBack = navigation && name !== 'Map' ? () => navigation.navigate('App', { screen: 'MapStack', params: { screen: 'Map' } }) : undefined;
  return (
    <ErrorBoundary
      fallbackRender={(props) => <ScreenFallback {...props} onBack={onBack} />}
      onError={(error, info) => reportRenderError(services?.crashReporter, error, info, { screen: name })}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The screen component drawn inside its own `ScreenBoundary`. */
export function withScreenBoundary<P extends object>(name: string, Screen: React.ComponentType<P>): React.ComponentType<P> {
  // The boundary has to sit above `Screen`, since React hands an error to a boundary higher in the
  // tree; hooks that throw in the screen's own body are thus caught too. Each call creates a new
  // component type, so wrap a screen once, outside rendering: a new type on every draw would
  // remount it and lose its state.
  function BoundedScreen(props: P) {
    return (
      <ScreenBoundary name={name} navigation={(props as { navigation?: Navigation }).navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.darkGreen, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 15, color: Colors.darkGreen, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: Colors.yellow, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24, marginTop: 8 },
  buttonText: { color: Colors.darkGreen, fontWeight: 'bold', fontSize: 15 },
});
