/*
 * Maps the state code to a fixed text and translates that at call time through `t`; no state is
 * kept.
 */
import { t } from '@/core/i18n';
import {
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PENDING,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
} from './ProcessingStates';

/** Translated name of a processing state; anything unknown (or nothing) reads as "Performed". */
export function processingStateDisplayName(state?: string | null): string {
  switch (state) {
    case PROCESSING_STATE_ADVICED:
      return t('Adviced');
    case PROCESSING_STATE_PLANNED:
      return t('Planned');
    case PROCESSING_STATE_PENDING:
      return t('Waiting for customer');
    case PROCESSING_STATE_STARTED:
      return t('Started');
    case PROCESSING_STATE_PAUSED:
      return t('Paused');
    // `PROCESSING_STATE_PERFORMED` has no case of its own and ends here, so a newly added state
    // reads as performed until it gets a case.
    default:
      return t('Performed');
  }
}
