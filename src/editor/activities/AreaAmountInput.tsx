import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSelector } from 'react-redux';
import { CompositeValidator } from '@/components/forms/CompositeValidator';
import { FormContext } from '@/components/forms/FormContext';
import { t, type L10n } from '@/core/i18n';
import { getL10n } from '@/core/store/selectors';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  inputKey: string;
  title: string;
  /** The product's unit; may be empty. */
  unit: string;
  /** The record's area in the farm's area unit. */
  multiplier?: number | string;
  defaultValue?: number | string | null;
  required?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Messages sent back by the server. */
  errors?: readonly string[] | null;
  /** Receives the amount per area as a number, whenever it changes and is not 0. */
  onChange?: (amount: number) => void;
  testID?: string;
}

const noop = () => {};
const NONE: readonly string[] = [];

const isSetDefault = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** A reading of a typed number; 0 when it holds none. */
function readNumber(l10n: L10n, value: unknown): number {
  const number = l10n.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function formatAmount(l10n: L10n, value: number, keyboardType: KeyboardTypeOptions): string {
  if (keyboardType === 'decimal-pad') return l10n.formatNumber(value, { precision: 4, useGrouping: false });
  return String(value);
}

/**
 * Two linked fields: an amount per area and its total over the record's area. Typing in either
 * sets the amount per area, which is reported to the owner; the other field follows.
 */
export function AreaAmountInput({
  inputKey,
  title,
  unit,
  multiplier = 1,
  defaultValue = 0,
  required = false,
  placeholder,
  keyboardType = 'default',
  errors,
  onChange = noop,
  testID = inputKey,
}: Props) {
  const l10n = useSelector(getL10n);
  const form = useContext(FormContext) ?? {};
  const readonly = form.readonly === true;
  const modified = form.modified === true;
  const formRef = useRef(form);
  formRef.current = form;

  const [amount, setAmount] = useState<number | string | undefined>(() => (isSetDefault(defaultValue) ? (defaultValue as number | string) : undefined));
  const [area, setArea] = useState(multiplier);
  useEffect(() => setArea(multiplier), [multiplier]);
  const [amountText, setAmountText] = useState('');
  const [totalText, setTotalText] = useState('');
  const [messages, setMessages] = useState<readonly string[]>(NONE);
  const focused = useRef<'amount' | 'total' | null>(null);
  const amountField = useRef<TextInput>(null);
  const totalField = useRef<TextInput>(null);

  const amountNumber = amount === undefined ? undefined : readNumber(l10n, amount);
  const total = amountNumber === undefined ? undefined : amountNumber * readNumber(l10n, area);

  const markModified = () => {
    const change = formRef.current.onChange;
    if (typeof change === 'function') change();
  };
  const typeAmount = (text: string) => {
    setAmountText(text);
    setAmount(text);
    markModified();
  };
  const typeTotal = (text: string) => {
    setTotalText(text);
    const areaNumber = readNumber(l10n, area);
    setAmount(readNumber(l10n, text) / (areaNumber === 0 ? 1 : areaNumber));
    markModified();
  };

  // The field not being typed in follows; a 0 is written only once the form is modified.
  useEffect(() => {
    if (amountNumber === undefined || (amountNumber === 0 && !modified)) return;
    if (focused.current !== 'amount') setAmountText(formatAmount(l10n, amountNumber, keyboardType));
  }, [amountNumber]);
  useEffect(() => {
    if (total === undefined || (total === 0 && !modified)) return;
    if (focused.current !== 'total') setTotalText(formatAmount(l10n, total, keyboardType));
  }, [total]);

  // Only amounts other than 0 are reported, so the owner keeps the last one that counted.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    if (amountNumber !== undefined && amountNumber !== 0) onChangeRef.current(amountNumber);
  }, [amountNumber]);

  const validator = useMemo(
    () => new CompositeValidator(required ? [CompositeValidator.greaterThan(0, l10n.parseFloat), CompositeValidator.numeric(l10n.parseFloat)] : []),
    [required, l10n],
  );
  useEffect(() => {
    const found = validator.validate(amountNumber ?? 0);
    setMessages(found);
    const setFormErrors = formRef.current.setFormErrors;
    if (typeof setFormErrors === 'function') setFormErrors(inputKey, found);
  }, [validator, amountNumber, amount, modified, inputKey]);
  useEffect(
    () => () => {
      const detach = formRef.current.detachFromForm;
      if (typeof detach === 'function') detach(inputKey);
    },
    [inputKey],
  );

  const areaUnit = l10n.unit_area_display ?? '';
  const upper = title.toUpperCase();
  const amountLabel =
    (unit !== ''
      ? t('{{title}} ({{productUnit}} per {{areaUnit}})', { title: upper, productUnit: unit, areaUnit })
      : t('{{title}} (per {{areaUnit}})', { title: upper, areaUnit })) + (required ? ' *' : '');
  const totalLabel = unit !== '' ? t('TOTAL ({{productUnit}})', { productUnit: unit }) : t('TOTAL');
  const shownMessages = messages.length > 0 ? messages : (errors ?? NONE);

  const field = (
    which: 'amount' | 'total',
    label: string,
    ref: React.RefObject<TextInput | null>,
    text: string,
    onChangeText: (text: string) => void,
  ) => (
    <View style={styles.column}>
      <Pressable onPress={() => ref.current?.focus()} disabled={readonly} testID={`${testID}-${which}-label`}>
        <Text style={Styles.fieldLabelText}>{label}</Text>
      </Pressable>
      <TextInput
        ref={ref}
        testID={`${testID}-${which}`}
        style={[styles.input, readonly && styles.locked]}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          focused.current = which;
        }}
        onBlur={() => {
          if (focused.current === which) focused.current = null;
        }}
        editable={!readonly}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        disableFullscreenUI
        underlineColorAndroid="transparent"
      />
    </View>
  );

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row}>
        {field('amount', amountLabel, amountField, amountText, typeAmount)}
        {field('total', totalLabel, totalField, totalText, typeTotal)}
      </View>
      {shownMessages.length > 0 ? (
        <Text testID={`${testID}-messages`} style={[Styles.fieldErrorText, { color: modified ? '#CC0000' : '#CCCCCC' }]}>
          {shownMessages.join('\n ')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: scale(4) },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginRight: scale(8) },
  input: {
    ...Styles.textInput,
    borderBottomWidth: 1,
    borderBottomColor: Colors.darken,
    paddingVertical: scale(6),
  },
  locked: { color: Colors.lightText },
});
