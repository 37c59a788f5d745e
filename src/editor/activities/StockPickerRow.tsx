/*
 * Shows the chosen stock by name in a picker field and passes taps on to the caller, which opens
 * the picker and clears the choice. The row keeps no state, so it changes only with new `data`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { IndicatorView } from '@/components/cards/IndicatorView';
import { PickerInput } from '@/components/forms/PickerInput';
import { Colors, scale, themeIcons } from '@/core/theme';

const PLANTING_THEME = 6;

interface Props {
  themeID: unknown;
  /** The chosen stock. */
  data?: { name?: string | null; id?: unknown };
  title: string;
  placeholder?: string;
  required?: boolean;
  onShowPicker: () => void;
  onDelete: () => void;
}

/** The seedling of an entry: a stock chosen in the product picker. */
export function StockPickerRow({ themeID, data = {}, title, placeholder = '', required = false, onShowPicker, onDelete }: Props) {
  // Theme 6 with stock 12 gives `stock_6_12`, and `stock_6_new` while none is chosen, so the key
  // changes with the choice.
  const key = `stock_${themeID}_${data.id ?? 'new'}`;
  return (
    <IndicatorView icon={themeIcons[PLANTING_THEME]} color={Colors.yellow} containerStyle={styles.row} testID={`${key}-line`}>
      <PickerInput
        inputKey={key}
        title={title}
        placeholder={placeholder}
        required={required}
        value={data.name ?? null}
        onPress={onShowPicker}
        onDelete={onDelete}
      />
    </IndicatorView>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: scale(8) },
});
