/*
 * Keeps a drawing failure inside one list row: an error thrown below the boundary replaces that
 * row's children with a fixed note and goes through `reportRenderError` to the crash reporter
 * found in the services context, tagged with the list's name.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { t } from '@/core/i18n';
import { ServicesContext } from '@/core/services/ServicesContext';
import { Colors } from '@/core/theme';
import { reportRenderError } from './reportRenderError';

function RowFallback() {
  return (
    <View style={styles.row} testID="row-error">
      <Text style={styles.text}>{t('This entry could not be shown.')}</Text>
    </View>
  );
}

/** Contains an error while drawing one list row: that row shows a short note, its neighbours stay. */
export function RowBoundary({ list, children }: { list: string; children: React.ReactNode }) {
  // Without services in the context the `?.` below passes no reporter: the row is still contained,
  // but nothing is reported.
  const services = useContext(ServicesContext);
  return (
    <ErrorBoundary FallbackComponent={RowFallback} onError={(error, info) => reportRenderError(services?.crashReporter, error, info, { list })}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.coolGray },
  text: { color: Colors.darkGreen, fontStyle: 'italic' },
});
