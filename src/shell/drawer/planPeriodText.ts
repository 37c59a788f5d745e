import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Plan } from '@/core/model';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

function shortDate(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const day = dayjs(text, 'YYYY-MM-DD');
  return day.isValid() ? day.format('L') : null;
}

/** The plan's period in the locale's short date format, "start -> end"; null when neither is readable. */
export function planPeriodText(plan: Plan): string | null {
  const start = shortDate(plan.period_start);
  const end = shortDate(plan.period_end);
  if (start == null && end == null) return null;
  return `${start ?? ''} -> ${end ?? ''}`;
}
