import { createContext } from 'react';
import type { DateTimePickerPlatform } from './DateTimePickerPlatform';
import { dateTimePickerPlatform } from './index';

/** The date and time picker of the running platform; tests provide a fake. */
export const DateTimePickerContext = createContext<DateTimePickerPlatform>(dateTimePickerPlatform);
