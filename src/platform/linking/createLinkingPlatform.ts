import type { PlatformName } from '@/platform/platformOs/PlatformOs';
import type { LinkingPlatform } from './LinkingPlatform';

/**
 * Addresses that Android (11 and later) reports as unopenable unless the manifest declares the
 * apps it may look for: the dialler's and the maps apps'. They are opened without asking; when no
 * app takes one, opening fails and the caller reports it.
 */
const ANDROID_UNLISTED = /^(tel|geo):/i;

/** The URL handling of the platform `os` over its `Linking` module. */
export function createLinkingPlatform(linking: LinkingPlatform, os: PlatformName): LinkingPlatform {
  return {
    canOpenURL: (url) => (os === 'android' && ANDROID_UNLISTED.test(url) ? Promise.resolve(true) : linking.canOpenURL(url)),
    openURL: async (url) => {
      await linking.openURL(url);
    },
  };
}
