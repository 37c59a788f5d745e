/*
 * Passes React Native's launch link and its `url` events on unchanged; unsubscribing removes just
 * that one listener's subscription.
 */
import { Linking } from 'react-native';
import type { IncomingLinks } from './IncomingLinks';

export type { IncomingLinks } from './IncomingLinks';

export const incomingLinks: IncomingLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
