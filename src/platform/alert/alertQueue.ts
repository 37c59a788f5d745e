import type { AlertButton, AlertPlatform } from './AlertPlatform';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface AlertQueue extends AlertPlatform {
  /** The alert on screen, or null. */
  current(): QueuedAlert | null;
  /** Presses the button at `index` of the alert on screen: closes it, then runs the button's action. */
  press(index: number): void;
  /** Closes the alert on screen without an answer, when it may be dismissed. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

/** Alerts shown one at a time, in the order they were asked for; the host component draws the first. */
export function createAlertQueue(): AlertQueue {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const close = (id: number) => {
    queue = queue.filter((entry) => entry.id !== id);
    notify();
  };
  return {
    alert(title, message, buttons, { cancelable }) {
      const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
      queue = [...queue, { id: nextId++, title, message, buttons: shown, cancelable }];
      notify();
    },
    current: () => queue[0] ?? null,
    press(index) {
      const entry = queue[0];
      const button = entry?.buttons[index];
      if (!entry || !button) return;
      close(entry.id);
      button.onPress?.();
    },
    dismiss() {
      const entry = queue[0];
      if (entry?.cancelable) close(entry.id);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
