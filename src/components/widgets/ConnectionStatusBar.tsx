import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import { useServerConnection } from '@/core/sync/useServerConnection';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  /**
   * Whether the back end can be reached; a hook that keeps the bar's own connection socket open
   * for as long as the bar is shown. Fixed for the bar's life.
   */
  useConnection?: () => boolean;
}

/** The thin bar at the foot of the lists and the map that tells of offline work or a lost server. */
export function ConnectionStatusBar({ useConnection = useServerConnection }: Props) {
  const online = useSelector((state: StoreState) => state.offline.online);
  const connected = useConnection();
  if (online && connected) return null;
  const offline = !online;
  return (
    <View
      testID={offline ? 'connection-status-offline' : 'connection-status-lost'}
      style={[styles.bar, { backgroundColor: offline ? Colors.darkGreen : Colors.red }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {offline ? t('Offline mode') : t('Lost connection to server!')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: scale(18), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { ...Styles.titleText, color: Colors.white, fontSize: scale(12) },
});
