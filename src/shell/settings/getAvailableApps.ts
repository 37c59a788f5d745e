import type { PlatformName } from '@/platform/platformOs';
import { MapApps, type MapAppId } from './MapApps';

/** What the probes need: the platform, and the system's test whether an address can be opened. */
export interface AppProbeDependencies {
  os: PlatformName;
  canOpenURL(url: string): Promise<boolean>;
}

/** Whether the app of `id` is installed: false outside the probe table or when the test fails. */
export async function isAppInstalled(id: string, { os, canOpenURL }: AppProbeDependencies): Promise<boolean> {
  const probe = MapApps.find((app) => app.id === id);
  if (!probe) return false;
  try {
    return Boolean(await canOpenURL(os === 'ios' ? probe.ios : probe.android));
  } catch {
    return false;
  }
}

/** The ids of the installed apps of the probe table, tested one after another, in table order. */
export async function getAvailableApps(dependencies: AppProbeDependencies): Promise<MapAppId[]> {
  const available: MapAppId[] = [];
  for (const app of MapApps) {
    if (await isAppInstalled(app.id, dependencies)) available.push(app.id);
  }
  return available;
}
