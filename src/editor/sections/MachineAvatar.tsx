import React from 'react';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import { buildSettings } from '@/core/config/buildSettings';
import type { Machine } from '@/core/model';
import { scale } from '@/core/theme';
import { machinePhotoAddress } from './machinePhotoAddress';

interface Props {
  machine: Machine;
  size?: number;
  testID?: string;
}

/** A machine's initials ("Unknown" without a name), or its photo from the product web site when it has one. */
export function MachineAvatar({ machine, size = scale(22), testID = 'machine-avatar' }: Props) {
  return (
    <InitialsAvatar
      name={machine?.name || 'Unknown'}
      src={machinePhotoAddress(buildSettings.WEB_URI, machine?.photo)}
      size={size}
      testID={testID}
    />
  );
}
