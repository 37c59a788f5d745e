import type { PermissionKind, PermissionRationale, PermissionsPlatform, PermissionStatus } from './PermissionsPlatform';

/**
 * Permissions for tests: `status` holds each kind's current state (absent: "denied"); a request
 * answers with `answers[kind]` (absent: "denied") and records the kind and rationale asked with.
 */
export function createFakePermissions(
  status: Partial<Record<PermissionKind, PermissionStatus>> = {},
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
) {
  const requests: { kind: PermissionKind; rationale: PermissionRationale }[] = [];
  const fake: PermissionsPlatform & { requests: typeof requests; push: boolean; settingsOpened: number; settingsUrl: string | null } = {
    requests,
    push: false,
    settingsOpened: 0,
    settingsUrl: 'app-settings://quelm',
    check: async (kind) => status[kind] ?? 'denied',
    request: async (kind, rationale) => {
      requests.push({ kind, rationale });
      const answer = answers[kind] ?? 'denied';
      status[kind] = answer;
      return answer;
    },
    requestPushPermission: async () => fake.push,
    getSettingsUrl: async () => fake.settingsUrl,
    openNotificationSettings: async () => {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
