import dayjs from 'dayjs';
import type { PickerMode } from './DateTimePickerPlatform';

const FORMATS: { [mode in PickerMode]: string } = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** The text a browser input of the mode shows for `value`. */
export function inputText(value: Date, mode: PickerMode): string {
  return dayjs(value).format(FORMATS[mode]);
}

/**
 * `value` changed by what a browser input of the mode holds: a date keeps the time of `value`, a
 * time keeps its day. Null when the text is not a complete date or time.
 */
export function pickedValue(value: Date, mode: PickerMode, text: string): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  let next = dayjs(value);
  if (mode !== 'time') {
    if (!date) return null;
    next = next.year(Number(date[1])).month(Number(date[2]) - 1).date(Number(date[3]));
  }
  if (mode !== 'date') {
    if (!time) return null;
    next = next.hour(Number(time[1])).minute(Number(time[2])).second(0).millisecond(0);
  }
  return next.isValid() ? next.toDate() : null;
}
