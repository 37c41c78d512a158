import { useContext } from 'react';
import { RootServicesContext, type RootServices } from './RootServicesContext';

/** The two singletons the root was built with (the splash reads the session from here). */
export function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (!services) throw new Error('useRootServices must be used below the root');
  return services;
}
