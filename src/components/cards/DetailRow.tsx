import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Styles, scale } from '@/core/theme';
import { IconImage, type IconSource } from '@/components/widgets/IconImage';
import { workIcon } from './IndicatorView';

interface Props {
  icon?: IconSource;
  text?: string | null;
  /** Shown under the text. */
  extraRows?: React.ReactNode;
  testID?: string;
}

/** A line of a card's summary: a small grey icon beside a text and, under the text, further lines. */
export function DetailRow({ icon = workIcon, text, extraRows = null, testID = 'detail-row' }: Props) {
  return (
    <View testID={testID} style={styles.row}>
      <IconImage source={icon} color={Colors.lightText} size={scale(14)} style={styles.icon} />
      <View style={styles.column}>
        <Text style={styles.text}>{text ?? ''}</Text>
        {extraRows}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scale(4) },
  icon: { marginRight: scale(8), marginTop: scale(1), opacity: 0.8 },
  column: { flex: 1 },
  text: { ...Styles.formText, fontSize: scale(12) },
});
