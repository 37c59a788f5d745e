/*
 * Shows when a photo was taken into the record and by whom, in a translucent bar that wraps when
 * both entries do not fit. The metadata comes in as a prop, while the applier's name is looked up
 * in the store by the id the metadata carries.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useSelector } from 'react-redux';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { selectContactById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import type { ImageMetadata } from './imageRequests';

interface Props {
  metadata?: ImageMetadata | null;
}

/** A photo's stored time and applier under the viewer; a spinner while they are not there. */
export function ImageMetadataFooter({ metadata }: Props) {
  const { width } = useScreenDimensions();
  const applier = metadata?.applier;
  // The hook runs before the early return below, so the order of hooks stays the same when loading
  // ends. An unknown applier gives undefined, which leaves the person entry out.
  const name = useSelector((state: StoreState) => (applier == null ? undefined : selectContactById(state, applier)?.name));
  if (!metadata || metadata.loading) {
    return <ActivityIndicator size="small" color={Colors.white} style={styles.spinner} testID="image-metadata-loading" />;
  }
  // Anything but a finite number hides the date, while 0 still counts as a time. The value is in
  // milliseconds and dayjs.unix takes seconds, so 1715000000000 is passed on as 1715000000.
  const timestamp = typeof metadata.timestamp === 'number' && Number.isFinite(metadata.timestamp) ? metadata.timestamp : null;
  return (
    <View style={[styles.bar, { width }]} testID="image-metadata">
      {timestamp !== null ? (
        <View style={styles.entry}>
          <MaterialIcons name="event" size={scale(16)} color={Colors.darkGreen} />
          <Text style={styles.text}>{dayjs.unix(timestamp / 1000).format('lll')}</Text>
        </View>
      ) : null}
      {name ? (
        <View style={styles.entry}>
          <MaterialIcons name="person" size={scale(16)} color={Colors.darkGreen} />
          <Text style={styles.text}>{name}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: scale(8) },
  bar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'rgba(255, 255, 255, 0.8)', paddingHorizontal: scale(12), paddingVertical: scale(6) },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: scale(16) },
  text: { ...Styles.formText, marginLeft: scale(6) },
});
