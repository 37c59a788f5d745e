import dayjs from 'dayjs';
import { t } from '@/core/i18n';
import { PROCESSING_STATE_PLANNED, isPlannedState, type Record } from '@/core/model';
import type { RecordModalParams } from '@/editor/screen/RecordModalParams';

/**
 * What "RecordModal" opens with for a record pressed in a list. Planning-side work opens to be
 * performed, dated now; only a "planned" record is titled "Planning".
 */
export function recordPressParams(record: Record, now: Date = new Date()): RecordModalParams {
  const performing = isPlannedState(record.processing_state);
  return {
    title: record.processing_state === PROCESSING_STATE_PLANNED ? t('Planning') : t('Record'),
    record: performing ? { ...record, date: dayjs(now).format('YYYY-MM-DD HH:mm') } : record,
    performing,
  };
}
