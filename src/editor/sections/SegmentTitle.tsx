import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Styles, scale } from '@/core/theme';

/** The title line of a segment of the date-and-location card. */
export function SegmentTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({ title: { ...Styles.fieldLabelText, marginTop: scale(12), marginBottom: scale(8) } });
