import type { PermissionStatus } from './PermissionsPlatform';

/** The status of an Expo permission answer: refused with no further asking counts as blocked. */
export function statusOf(response: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}
