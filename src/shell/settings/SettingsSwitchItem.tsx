import React, { useState } from 'react';
import { Switch } from 'react-native';
import { Colors } from '@/core/theme';
import { SettingsItem } from './SettingsItem';

interface Props {
  title: string;
  subtitle?: string;
  /** The switch's position when the row is created. */
  currentValue: boolean;
  /** "1" for on, "0" for off. */
  onValueChange: (value: '1' | '0') => void;
  testID?: string;
}

/** A settings row with a switch; a press on the row flips it too. */
export function SettingsSwitchItem({ title, subtitle, currentValue, onValueChange, testID = 'settings-switch' }: Props) {
  const [on, setOn] = useState(Boolean(currentValue));
  const set = (value: boolean) => {
    setOn(value);
    onValueChange(value ? '1' : '0');
  };
  return (
    <SettingsItem
      title={title}
      subtitle={subtitle}
      onPress={() => set(!on)}
      testID={testID}
      right={
        <Switch
          value={on}
          onValueChange={set}
          trackColor={{ true: Colors.lightGreen, false: Colors.darken }}
          testID={`${testID}-switch`}
        />
      }
    />
  );
}
