import React from 'react';
import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';

export type { AlertButton, AlertButtonStyle, AlertPlatform } from './AlertPlatform';

// The browser has no native alert (react-native-web's `Alert` does nothing): alerts go into one
// queue that `AlertHost` draws as the app's own dialog.
const queue = createAlertQueue();

export const alertPlatform = queue;

/** Mount once at the top of the app, so that its dialogs show over everything. */
export function AlertHost() {
  return React.createElement(AlertDialogHost, { queue });
}
