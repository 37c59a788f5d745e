/*
 * Answers from NetInfo, on request and by subscription, reduced to one boolean.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkStatus } from './NetworkStatus';

export type { NetworkStatus } from './NetworkStatus';

/**
 * isConnected is null while the state is unknown; that counts as offline.
 */
const isOnline = (state: NetInfoState) => state.isConnected === true;

export const networkStatus: NetworkStatus = {
  current: async () => isOnline(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isOnline(state))),
};
