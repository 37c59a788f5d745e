/*
 * Lays a spinner box, a title and an optional description in one column, and shifts that column up
 * by the header's height so that it sits in the middle of the window.
 */
import React from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  /** The spinner shows and turns only while true. */
  loading?: boolean;
  /** Bold text under the spinner; "LOADING" in the current language when not given. */
  title?: string;
  description?: string;
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
}

/**
 * An estimate by platform, not a measurement; a header of another height would put the column off
 * centre.
 */
function headerHeight(): number {
  if (Platform.OS === 'ios') return scale(64);
  // The status bar height is null outside Android and then counts as 0.
  return scale(54) + (StatusBar.currentHeight ?? 0);
}

/** A spinner with a title, centred on the whole window rather than on the area below the header. */
export function LoadingView({
  loading = false,
  title,
  description,
  size = 'large',
  color = Colors.black,
  testID = 'loading-view',
}: Props) {
  const window = useWindowDimensions();
  // With a header of 64 in a window of 800 the column is 736 high and its margin is -64. Centred
  // in a frame of 736 it starts at -32, which is 32 in the window, and ends at 768, so its middle
  // is at 400.
  const header = headerHeight();
  // Translated at each render, so a change of language is not missed. An empty title is kept.
  const shownTitle = title ?? t('LOADING');
  return (
    <View style={[Styles.screenContainer, styles.frame]} testID={testID}>
      <View
        style={[styles.column, { marginTop: -header, height: window.height - header, maxWidth: window.width * 0.9 }]}
      >
        <View style={styles.spinnerBox}>
          {loading ? (
            <ActivityIndicator testID={`${testID}-spinner`} animating size={size} color={color} style={styles.spinner} />
          ) : null}
        </View>
        <Text style={styles.title}>{shownTitle}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The spinner box keeps its size without a spinner, so the title does not jump when loading ends.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: scale(128), height: scale(128), alignItems: 'center', justifyContent: 'center' },
  spinner: { width: scale(128), height: scale(128), opacity: 0.2 },
  title: { ...Styles.titleText, color: Colors.lightText, fontWeight: '700' },
  description: { ...Styles.formText, color: Colors.lightText, textAlign: 'center', marginTop: scale(8) },
});
