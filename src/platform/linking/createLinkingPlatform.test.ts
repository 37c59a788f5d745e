/*
 * Runs the real `createOpenUrl` over the real linking platform, with only the system's `Linking`
 * and the alert replaced, to see which addresses open and what the user is told.
 */
import { createOpenUrl } from '@/core/util/createOpenUrl';
import { createLinkingPlatform } from './createLinkingPlatform';
import type { PlatformName } from '@/platform/platformOs/PlatformOs';

/** A `Linking` that, as Android's without declared queries, calls every dialler and maps address unopenable. */
function systemLinking(installed: boolean) {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url: string) => !/^(tel|geo):/.test(url) && installed,
    openURL: async (url: string) => {
      if (!installed) throw new Error(`No Activity found to handle ${url}`);
      opened.push(url);
    },
  };
}

describe('opening addresses', () => {
  // Columns: platform, whether apps are installed, address, addresses opened, first alert or null.
  // In the last row iOS does ask `canOpenURL`, gets false for `tel:` and opens nothing although
  // apps are installed; Android skips that question for `tel:` and `geo:`.
  test.each<[PlatformName, boolean, string, string[], string | null]>([
    ['android', true, 'tel:0612345678', ['tel:0612345678'], null],
    ['android', true, 'geo:52,5?q=52,5(A)', ['geo:52,5?q=52,5(A)'], null],
    ['android', false, 'tel:0612345678', [], 'Failed to call'],
    ['android', false, 'https://example.org/', [], 'Failed to call'],
    ['android', true, 'https://example.org/', ['https://example.org/'], null],
    ['ios', true, 'tel:0612345678', [], 'Failed to call'],
  ])('%s, apps installed %p: %s', async (os, installed, url, opened, shown) => {
    const linking = systemLinking(installed);
    const alerts: string[] = [];
    await createOpenUrl(createLinkingPlatform(linking, os), { show: (message) => void alerts.push(message) })(url, 'Failed to call');
    expect(linking.opened).toEqual(opened);
    expect(alerts[0] ?? null).toBe(shown);
  });
});
