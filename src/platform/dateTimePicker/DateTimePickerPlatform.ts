import type React from 'react';

export type PickerMode = 'date' | 'time' | 'datetime';

/** What an open picker is given; it is drawn only while open. */
export interface PickerProps {
  value: Date;
  mode: PickerMode;
  /** A chosen value. */
  onPick(date: Date): void;
  /** The picker closes (after a choice, a cancel or the user's closing). */
  onClose(): void;
}

/** How the platform lets the user pick a date or time. */
export interface DateTimePickerPlatform {
  /** True where one picker sets date and time together (iOS); elsewhere they are picked apart. */
  combinedDateTime: boolean;
  Picker: React.ComponentType<PickerProps>;
}
