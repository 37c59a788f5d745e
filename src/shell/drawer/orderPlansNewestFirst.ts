import type { Plan } from '@/core/model';
import { periodInstant } from '@/core/store/selectors';

/** A copy of `plans` ordered by period start, newest first; plans without a readable start last. */
export function orderPlansNewestFirst(plans: Plan[] | null | undefined): Plan[] {
  const start = (plan: Plan) => {
    const instant = periodInstant(plan?.period_start);
    return Number.isNaN(instant) ? Number.NEGATIVE_INFINITY : instant;
  };
  return Array.isArray(plans) ? [...plans].sort((a, b) => start(b) - start(a)) : [];
}
