import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import debounce from 'lodash/debounce';
import { FormContext } from '@/components/forms/FormContext';
import { Colors, Styles, scale } from '@/core/theme';
import { DragPicker } from './DragPicker';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
export const HOUR_VALUES: readonly string[] = Array.from({ length: 24 }, (_, i) => pad(i));
export const MINUTE_VALUES: readonly string[] = Array.from({ length: 12 }, (_, i) => pad(i * 5));

/** A value as two digits: a text padded at the front with "0", a number below 10 with a leading "0". */
export function twoDigits(value: string | number): string {
  return typeof value === 'number' ? pad(value) : value.padStart(2, '0');
}

/** The whole number of an input of digits; 0 when it has none. */
function wholeNumber(value: string | number | null | undefined): number {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

interface Props {
  hour?: string | number;
  minute?: string | number;
  /** Called with the new duration as "HH:MM". */
  onChange?: (duration: string) => void;
  /** Shown above, upper-cased. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEBOUNCE_MS = 100;

/** Hours and minutes as two drag pickers; read-only when the enclosing form is. */
export function DurationInput({ hour = 0, minute = 0, onChange, title, style, testID = 'duration-input' }: Props) {
  const form = useContext(FormContext);
  const readonly = Boolean(form?.readonly);
  const [state, setState] = useState(() => ({ hour: wholeNumber(hour), minute: wholeNumber(minute) }));
  useEffect(() => setState({ hour: wholeNumber(hour), minute: wholeNumber(minute) }), [hour, minute]);

  const stateRef = useRef(state);
  stateRef.current = state;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const handlers = useMemo(() => {
    const hourChanged = (v: string) => {
      onChangeRef.current?.(`${twoDigits(v)}:${twoDigits(stateRef.current.minute)}`);
      const next = { ...stateRef.current, hour: wholeNumber(v) };
      stateRef.current = next;
      setState(next);
    };
    const minuteChanged = (v: string) => {
      onChangeRef.current?.(`${twoDigits(stateRef.current.hour)}:${twoDigits(v)}`);
      const next = { ...stateRef.current, minute: wholeNumber(v) };
      stateRef.current = next;
      setState(next);
    };
    return { hour: debounce(hourChanged, DEBOUNCE_MS), minute: debounce(minuteChanged, DEBOUNCE_MS) };
  }, []);
  // A value still waiting when the finger is lifted or the input goes away is handed on at once,
  // so that a Save pressed right after a drag saves what the drag chose.
  useEffect(() => () => {
    handlers.hour.flush();
    handlers.minute.flush();
  }, [handlers]);

  const hourText = twoDigits(state.hour);
  const minuteText = twoDigits(state.minute);
  return (
    <View style={style} testID={testID}>
      {title ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
      <View style={styles.row}>
        <DragPicker values={HOUR_VALUES} value={hourText} onChange={handlers.hour} onEnd={handlers.hour.flush} disabled={readonly} testID={`${testID}-hour`}>
          <Text style={styles.value}>{hourText}</Text>
        </DragPicker>
        <Text style={styles.colon}>:</Text>
        <DragPicker values={MINUTE_VALUES} value={minuteText} onChange={handlers.minute} onEnd={handlers.minute.flush} disabled={readonly} testID={`${testID}-minute`}>
          <Text style={styles.value}>{minuteText}</Text>
        </DragPicker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...Styles.fieldLabelText, marginBottom: scale(4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: {
    ...Styles.formText,
    width: scale(32),
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightText,
    paddingVertical: scale(2),
  },
  colon: { ...Styles.formText, marginHorizontal: scale(4) },
});
