import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { PickerProps } from './DateTimePickerPlatform';

/** Opens the system's picker dialog once, in 24-hour form; a choice is reported, a cancel is not. */
export function AndroidDateTimePicker({ value, mode, onPick, onClose }: PickerProps) {
  const handlers = useRef({ onPick, onClose });
  handlers.current = { onPick, onClose };
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode: mode === 'time' ? 'time' : 'date',
      is24Hour: true,
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onPick(date);
        handlers.current.onClose();
      },
    });
    // The dialog is opened once per opening of the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
