import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago `timestamp` (milliseconds, or their text) was, without suffix, in the current date locale. */
export function notificationAge(timestamp: number | string | null | undefined): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const time = dayjs(Number(timestamp));
  return time.isValid() ? time.fromNow(true) : '';
}
