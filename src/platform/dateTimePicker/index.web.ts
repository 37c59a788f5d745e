import type { DateTimePickerPlatform } from './DateTimePickerPlatform';
import { WebDateTimePicker } from './WebDateTimePicker';

export type { DateTimePickerPlatform, PickerMode, PickerProps } from './DateTimePickerPlatform';

/** The browser's date and time inputs in a dialog, date and time picked apart. */
export const dateTimePickerPlatform: DateTimePickerPlatform = { combinedDateTime: false, Picker: WebDateTimePicker };
