import type { PushClient, PushData } from './PushClient';

/**
 * A push client for tests: `permitted` is the current permission, `answer` what a request grants
 * (or `failure` to make it fail); `emitOpened`, `emitForeground` and `emitToken` play the
 * platform's events to the current listeners. It counts the requests and token reads.
 */
export function createFakePushClient({
  permitted = false,
  answer = true as boolean,
  token = 'device-token' as string | null,
  launchData = null as PushData | null,
} = {}) {
  const opened = new Set<(data: PushData) => void>();
  const foreground = new Set<(data: PushData) => void>();
  const tokens = new Set<(token: string) => void>();
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const fake = {
    permitted,
    answer,
    failure: null as Error | null,
    token,
    launchData,
    permissionRequests: 0,
    tokenReads: 0,
    launchReads: 0,
    hasPermission: async () => fake.permitted,
    async requestPermission() {
      fake.permissionRequests += 1;
      if (fake.failure) throw fake.failure;
      fake.permitted = fake.answer;
      return fake.permitted;
    },
    async getToken() {
      fake.tokenReads += 1;
      return fake.token;
    },
    async getLaunchData() {
      fake.launchReads += 1;
      return fake.launchData;
    },
    onOpened: (listener: (data: PushData) => void) => listen(opened, listener),
    onForeground: (listener: (data: PushData) => void) => listen(foreground, listener),
    onTokenRefresh: (listener: (token: string) => void) => listen(tokens, listener),
    emitOpened: (data: PushData) => opened.forEach((listener) => listener(data)),
    emitForeground: (data: PushData) => foreground.forEach((listener) => listener(data)),
    emitToken: (next: string) => tokens.forEach((listener) => listener(next)),
    /** How many listeners of each kind are subscribed. */
    listeners: () => ({ opened: opened.size, foreground: foreground.size, tokens: tokens.size }),
  };
  return fake satisfies PushClient;
}
