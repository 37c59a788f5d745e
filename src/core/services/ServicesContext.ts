import { createContext, useContext } from 'react';
import type { AppServices } from './AppServices';

/** The platform services for components; tests provide fakes. */
export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesContext');
  return services;
}
