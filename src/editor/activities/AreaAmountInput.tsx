import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSelector } from 'react-redux';
import { CompositeValidator, validateNumber } from '@/components/forms/CompositeValidator';
import { FormContext } from '@/components/forms/FormContext';
import { REQUIRED_MARK } from '@/components/forms/FieldLabel';
import { storedNumber } from '@/core/model/schemas';
import { useFormInput } from '@/components/forms/useFormInput';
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
  /** Receives the amount per area as a number whenever it changes, null when the field is emptied. */
  onChange?: (amount: number | null) => void;
  testID?: string;
}

const noop = () => {};
const NONE: readonly string[] = [];

const isSetDefault = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A typed amount as a number: null when empty, not a number when it reads as none. */
function readAmount(l10n: L10n, value: unknown): number | null {
  return isBlank(value) ? null : l10n.parseFloat(value);
}

/** A number to count with: 0 when empty or unreadable. */
function readNumber(l10n: L10n, value: unknown): number {
  const number = readAmount(l10n, value);
  return number !== null && Number.isFinite(number) ? number : 0;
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

  // A stored amount is the number it holds ("1.125" from the back end is not 1125 on a Dutch farm).
  const [amount, setAmount] = useState<number | string | undefined>(() => (isSetDefault(defaultValue) ? storedNumber(defaultValue as number | string) : undefined));
  const [area, setArea] = useState(multiplier);
  useEffect(() => setArea(multiplier), [multiplier]);
  const [amountText, setAmountText] = useState('');
  const [totalText, setTotalText] = useState('');
  const [messages, setMessages] = useState<readonly string[]>(NONE);
  const focused = useRef<'amount' | 'total' | null>(null);
  const amountField = useRef<TextInput>(null);
  const totalField = useRef<TextInput>(null);

  // Unset until a default or the user gives an amount; null once emptied.
  const amountNumber = amount === undefined ? undefined : readAmount(l10n, amount);
  const readable = typeof amountNumber === 'number' && Number.isFinite(amountNumber);
  const total = readable ? amountNumber * readNumber(l10n, area) : amountNumber;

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
    const totalNumber = readAmount(l10n, text);
    const areaNumber = readNumber(l10n, area);
    setAmount(totalNumber === null ? '' : totalNumber / (areaNumber === 0 ? 1 : areaNumber));
    markModified();
  };

  // The field not being typed in follows: emptied with the other, left as typed while the other
  // holds no number; a 0 is written only once the form is modified.
  const shown = (value: number | null | undefined) => {
    if (value === null) return '';
    if (value === undefined || !Number.isFinite(value) || (value === 0 && !modified)) return undefined;
    return formatAmount(l10n, value, keyboardType);
  };
  useEffect(() => {
    const text = shown(amountNumber);
    if (text !== undefined && focused.current !== 'amount') setAmountText(text);
  }, [amountNumber]);
  useEffect(() => {
    const text = shown(total);
    if (text !== undefined && focused.current !== 'total') setTotalText(text);
  }, [total]);

  // Every readable amount is reported, 0 too, and an emptied field as null; what reads as no
  // number is not, and the field's message holds the save back.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const reported = useRef<number | null | undefined>(isSetDefault(defaultValue) ? undefined : null);
  useEffect(() => {
    if (amountNumber === undefined || (amountNumber !== null && !(Number.isFinite(amountNumber) && amountNumber >= 0))) return;
    if (reported.current === amountNumber) return;
    reported.current = amountNumber;
    onChangeRef.current(amountNumber);
  }, [amountNumber]);

  // An amount per area is never negative; a required one must be above 0.
  const validator = useMemo(
    () => (required ? new CompositeValidator([CompositeValidator.greaterThan(0, l10n.parseFloat), CompositeValidator.numeric(l10n.parseFloat)]) : null),
    [required, l10n],
  );
  const check = () => {
    const value = amountNumber ?? 0;
    return validator ? validator.validate(value) : validateNumber(value, l10n.parseFloat, 0);
  };
  useEffect(() => {
    const found = check();
    setMessages(found);
    const setFormErrors = formRef.current.setFormErrors;
    if (typeof setFormErrors === 'function') setFormErrors(inputKey, found);
  }, [validator, amountNumber, amount, modified, inputKey]);
  // Registered with the form like every field, so that a failed check scrolls to it.
  const { container } = useFormInput({
    inputKey,
    title,
    required,
    performValidation: async () => {
      const found = check();
      setMessages(found);
      return found.length === 0;
    },
  });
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
      : t('{{title}} (per {{areaUnit}})', { title: upper, areaUnit })) + (required ? REQUIRED_MARK : '');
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
    <View ref={container} style={styles.container} testID={testID} collapsable={false}>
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
  // A label that wraps (longer texts in some languages) grows its column upwards: the two inputs stay in line.
  column: { flex: 1, marginRight: scale(8), justifyContent: 'flex-end' },
  input: {
    ...Styles.textInput,
    borderBottomWidth: 1,
    borderBottomColor: Colors.darken,
    paddingVertical: scale(6),
  },
  locked: { color: Colors.lightText },
});
