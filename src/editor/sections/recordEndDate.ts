import dayjs, { type Dayjs } from 'dayjs';

const wholeNumber = (text: string) => {
  const number = Number.parseInt(text, 10);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The end of the work: the start plus the hours of the first two characters of `duration`
 * ("HH:mm") and the minutes of its last two.
 */
export function recordEndDate(date: unknown, duration: string | null | undefined = '01:00'): Dayjs {
  const text = typeof duration === 'string' ? duration : '01:00';
  return dayjs(date as string)
    .add(wholeNumber(text.slice(0, 2)), 'hour')
    .add(wholeNumber(text.slice(-2)), 'minute');
}
