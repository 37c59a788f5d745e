import { linkingPlatform } from '@/platform/linking';
import { AlertHelper } from './AlertHelper';
import { createOpenUrl } from './createOpenUrl';

/** Opens `url` in the app that handles it, or shows `message` ("Could not open url") when none can. */
export const openUrl = createOpenUrl(linkingPlatform, AlertHelper);
