/*
 * Shows a product line as a picker for the product and an amount field for its dosage. The line
 * stays with the caller: a new dosage goes out through `onChange` as a copy of `product` with only
 * `value` replaced, while choosing or deleting the product is passed on untouched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IndicatorView } from '@/components/cards/IndicatorView';
import { PickerInput } from '@/components/forms/PickerInput';
import type { IconSource } from '@/components/widgets/IconImage';
import { t } from '@/core/i18n';
import type { RecordItem } from '@/core/model';
import { Colors, scale } from '@/core/theme';
import { AreaAmountInput } from './AreaAmountInput';

interface Props {
  product: Partial<RecordItem>;
  /**
   * Start of both field keys: "p1" gives `p1_dropdown` and `p1_dosage`. It must differ between
   * lines of one form.
   */
  inputKey: string;
  required?: boolean;
  icon?: IconSource;
  area?: number;
  /** Receives the line with its new dosage. */
  onChange: (line: Partial<RecordItem>) => void;
  onDelete?: () => void;
  onShowProductPicker: () => void;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** One product line: the product and its dosage per area with the total. */
export function ProductLineInput({ product, inputKey, required = false, icon, area, onChange, onDelete, onShowProductPicker }: Props) {
  // The stock's unit goes before the product's own, and kg is the last resort.
  const unit = text(product.stock_unit) ?? text(product.unit) ?? 'kg';
  // The dosage becomes required as soon as the line has a type, even when `required` is false and
  // the line as a whole may be left out.
  return (
    <IndicatorView icon={icon} color={Colors.yellow} containerStyle={styles.row} testID={`${inputKey}-line`}>
      <View>
        <PickerInput
          inputKey={`${inputKey}_dropdown`}
          title={t('PRODUCT')}
          placeholder={t('Choose a product')}
          required={required}
          value={text(product.name) ?? text(product.stockObj?.name) ?? null}
          onPress={onShowProductPicker}
          onDelete={onDelete}
        />
        <AreaAmountInput
          inputKey={`${inputKey}_dosage`}
          title={t('DOSAGE')}
          unit={unit}
          defaultValue={product.value as number | string | null | undefined}
          multiplier={area}
          placeholder="0"
          keyboardType="decimal-pad"
          errors={product.errors}
          required={required || product.type != null}
          onChange={(value) => onChange({ ...product, value })}
        />
      </View>
    </IndicatorView>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: scale(8) },
});
