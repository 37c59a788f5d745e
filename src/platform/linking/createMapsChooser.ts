import type { LinkingPlatform } from './LinkingPlatform';
import { MAP_APPS } from './mapApps';
import type { MapsChooser } from './MapsChooser';

export interface ActionSheet {
  /** Shows `options` with the cancel entry at `cancelButtonIndex`; calls back with the chosen index. */
  show(config: { title: string; message: string; options: string[]; cancelButtonIndex: number }, onChoice: (index: number) => void): void;
}

/**
 * The maps chooser over `linking` and an action sheet: the installed apps of `MAP_APPS` (Apple Maps
 * always), or the preferred app at once when it is one of them.
 */
export function createMapsChooser(linking: LinkingPlatform, sheet: ActionSheet): MapsChooser {
  const installed = async () => {
    const found = [];
    for (const app of MAP_APPS) {
      const present = app.iosProbe === null || (await linking.canOpenURL(app.iosProbe).catch(() => false));
      if (present) found.push(app);
    }
    return found;
  };
  return async (options) => {
    const apps = await installed();
    const preferred = apps.find((app) => app.id === options.preferredApp);
    if (preferred) return linking.openURL(preferred.url(options));
    const choice = await new Promise<number>((resolve) =>
      sheet.show(
        {
          title: options.dialogTitle,
          message: options.dialogMessage,
          options: [...apps.map((app) => app.title), options.cancelText],
          cancelButtonIndex: apps.length,
        },
        resolve,
      ),
    );
    const app = apps[choice];
    if (app) await linking.openURL(app.url(options));
  };
}
