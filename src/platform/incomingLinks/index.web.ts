import { Linking } from 'react-native';
import { appLinkFromAddress } from './appLinkFromAddress';
import type { IncomingLinks } from './IncomingLinks';

export type { IncomingLinks } from './IncomingLinks';

/**
 * The browser: the address the page was opened with is the link that launched the app. It is read
 * as an app link, so an address such as "/create/<field>/<category>/" opens what the link would,
 * also when it was opened signed out and the sign-in came first.
 */
export const incomingLinks: IncomingLinks = {
  async getInitialURL() {
    const address = await Linking.getInitialURL();
    return address ? appLinkFromAddress(address) : null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = appLinkFromAddress(url);
      if (link) listener(link);
    });
    return () => subscription.remove();
  },
};
