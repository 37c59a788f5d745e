import { AppState } from 'react-native';
import type { AppStateSource } from './AppStateSource';

export type { AppStateSource } from './AppStateSource';

export const appStateSource: AppStateSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};
