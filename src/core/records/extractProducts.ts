import type { RecordActivity, RecordItem } from '@/core/model';

const LAST_ACTIVITY_THEME = 20;

/** The product lines of an activity of category 20 or below; none for other categories. */
export function extractProducts(activity: Partial<RecordActivity> = {}): RecordItem[] {
  return Number(activity.theme) <= LAST_ACTIVITY_THEME ? (activity.items ?? []) : [];
}
