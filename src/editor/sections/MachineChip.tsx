import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { L10n } from '@/core/i18n';
import type { Machine } from '@/core/model';
import { scale } from '@/core/theme';
import { ChipPill } from './ChipPill';
import { MachineAvatar } from './MachineAvatar';

interface Props {
  machine: Machine;
  l10n: L10n;
  /** Size of the icon box; the name's font is half of it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  locationStyle?: StyleProp<TextStyle>;
  onClick?: () => void;
  disabled?: boolean;
  testID?: string;
}

const DEFAULT_STYLE: ViewStyle = { marginBottom: scale(8) };

/** One machine as a rounded pill: its avatar and its name. */
export function MachineChip({ machine, size = scale(24), style = DEFAULT_STYLE, locationStyle, onClick, disabled = false, testID = 'machine-chip' }: Props) {
  return (
    <ChipPill
      icon={<MachineAvatar machine={machine} size={size} testID={`${testID}-avatar`} />}
      size={size}
      name={machine?.name ?? ''}
      onClick={onClick}
      disabled={disabled}
      style={style}
      locationStyle={locationStyle}
      testID={testID}
    />
  );
}
