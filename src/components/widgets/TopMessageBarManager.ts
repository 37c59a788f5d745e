/** The kinds of message, each with its own colours. */
export type TopMessageKind = 'info' | 'success' | 'warning' | 'error' | 'extra';

/** One message of the top message bar. */
export interface TopMessage {
  alertType: TopMessageKind;
  title?: string;
  message?: string;
  /** Lines of the title; unlimited when absent. */
  titleNumberOfLines?: number;
  /** Lines of the message; unlimited when absent. */
  messageNumberOfLines?: number;
  /** How long the message stays, in milliseconds. */
  durationToHide?: number;
}

/** What a mounted message bar offers the manager. */
export interface TopMessageBarHandle {
  showMessage(message: TopMessage): void;
  hideMessage(): void;
}

let current: TopMessageBarHandle | null = null;

/**
 * The one top message bar of the app. The bar registers itself while it is mounted; background
 * work shows its messages through `showAlert` whether a bar is mounted or not (without one the
 * message is dropped).
 */
export const TopMessageBarManager = {
  registerMessageBar(bar: TopMessageBarHandle): void {
    current = bar;
  },
  /** Unregisters `bar`, unless another bar has registered since. */
  unregisterMessageBar(bar?: TopMessageBarHandle): void {
    if (!bar || current === bar) current = null;
  },
  showAlert(message: TopMessage): void {
    if (current) current.showMessage(message);
    else console.debug('No message bar to show', message.title ?? message.message);
  },
  hideAlert(): void {
    current?.hideMessage();
  },
};
