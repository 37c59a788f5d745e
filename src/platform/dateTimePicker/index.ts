import { Platform } from 'react-native';
import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import type { DateTimePickerPlatform } from './DateTimePickerPlatform';
import { IosDateTimePicker } from './IosDateTimePicker';

export type { DateTimePickerPlatform, PickerMode, PickerProps } from './DateTimePickerPlatform';

/** Android: the system's picker dialog; iOS: a spinner in a sheet that sets date and time together. */
export const dateTimePickerPlatform: DateTimePickerPlatform =
  Platform.OS === 'android'
    ? { combinedDateTime: false, Picker: AndroidDateTimePicker }
    : { combinedDateTime: true, Picker: IosDateTimePicker };
