import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { DateTimePickerPlatform, PickerProps } from './DateTimePickerPlatform';

/**
 * A picker for tests: while open it shows its mode and value; `state.current` holds the open
 * picker's props, so a test can pick a value or close it, and `state.opens` counts the openings.
 */
export function createFakeDateTimePicker(combinedDateTime = false) {
  const state: { current: PickerProps | null; opens: number } = { current: null, opens: 0 };
  function FakePicker(props: PickerProps) {
    state.current = props;
    useEffect(() => {
      state.opens += 1;
      return () => {
        state.current = null;
      };
    }, []);
    return (
      <View testID="fake-date-picker">
        <Text>{`${props.mode} ${props.value.toISOString()}`}</Text>
      </View>
    );
  }
  const platform: DateTimePickerPlatform & { state: typeof state } = { combinedDateTime, Picker: FakePicker, state };
  return platform;
}
