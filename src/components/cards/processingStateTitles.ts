import { t } from '@/core/i18n';
import {
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
} from '@/core/model';

/**
 * The state name that cards and the records list's state chip show, translated. A running task
 * reads "In progress"; every state of the work side without a name of its own, "Performed".
 */
export function processingStateTitles(state: unknown): string {
  switch (state) {
    case PROCESSING_STATE_ADVICED:
      return t('Adviced');
    case PROCESSING_STATE_STARTED:
      return t('In progress');
    case PROCESSING_STATE_PAUSED:
      return t('Paused');
    case PROCESSING_STATE_PLANNED:
      return t('Planned');
    default:
      return t('Performed');
  }
}
