import { useEffect, useState } from 'react';
import { useServices } from '@/core/services/ServicesContext';

/** The app's state: "active" at start and while in the foreground, else what the platform reports. */
export function useAppState(): string {
  const { appState } = useServices();
  const [state, setState] = useState('active');
  useEffect(() => appState.subscribe(setState), [appState]);
  return state;
}
