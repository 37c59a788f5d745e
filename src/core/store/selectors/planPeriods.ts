import type { Plan } from '@/core/model';

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant of a period text "YYYY-MM-DD" (midnight UTC of that day), or NaN when unreadable. */
export function periodInstant(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const day = DAY_TEXT.exec(text);
  if (day) return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return text === '' ? Number.NaN : Date.parse(text);
}

/** Whether `now` lies in the plan's period, both ends included. */
export function periodContains(plan: Plan, now: number): boolean {
  return periodInstant(plan.period_start) <= now && now <= periodInstant(plan.period_end);
}

/** Mean distance in days of `now` from the period's start and end; unreadable periods are farthest. */
function periodDistance(plan: Plan, now: number): number {
  const distance = (Math.abs(now - periodInstant(plan.period_start)) + Math.abs(periodInstant(plan.period_end) - now)) / 2 / DAY_MS;
  return Number.isNaN(distance) ? Number.POSITIVE_INFINITY : distance;
}

function sign(difference: number): -1 | 0 | 1 {
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

/** Comparator of plans, nearest period to `now` first. */
export function sortOnNearestPeriod(now: number): (a: Plan, b: Plan) => -1 | 0 | 1 {
  return (a, b) => {
    const x = periodDistance(a, now);
    const y = periodDistance(b, now);
    return x === y ? 0 : sign(x - y);
  };
}

/** Comparator of plans by period start, earliest first; a start that cannot be read comes last. */
export function sortOnPeriodStart(a: Plan, b: Plan): -1 | 0 | 1 {
  const x = periodInstant(a.period_start);
  const y = periodInstant(b.period_start);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
  return sign(x - y);
}
