import {
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PENDING,
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
} from '@/core/model';
import { processingStateDisplayName } from '@/core/model/processingStateDisplayName';
import { ProcessingStateColors } from '@/core/theme';
import type { FilterOption } from './FilterOption';

/** Colour of the "performed" state in the chooser; the state has none of its own elsewhere. */
const PERFORMED_COLOR = '#269b77';

const STATES = [
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_PENDING,
  PROCESSING_STATE_ADVICED,
  PROCESSING_STATE_STARTED,
  PROCESSING_STATE_PAUSED,
];

/** The six processing states as chooser options, with their translated names and colours. */
export function processingStateFilterOptions(): FilterOption[] {
  return STATES.map((state) => ({
    id: state,
    name: processingStateDisplayName(state),
    color: state === PROCESSING_STATE_PERFORMED ? PERFORMED_COLOR : ProcessingStateColors[state],
  }));
}
