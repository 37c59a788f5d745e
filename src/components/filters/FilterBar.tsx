import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, scale } from '@/core/theme';

interface Props {
  height?: number;
}

/** The bar under the drawer screens' headers that holds the filter chips. */
export function FilterBar({ height = scale(44) }: Props) {
  return <View style={[styles.bar, { height }]} testID="filter-bar" />;
}

const styles = StyleSheet.create({ bar: { backgroundColor: Colors.yellow } });
