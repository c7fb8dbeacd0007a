import { createContext, useContext, type ReactNode } from 'react';

import { ClientProvider } from '../client/ClientContext';
import type { SchoolClient } from '../client/SchoolClient';
import type { CredentialStore } from '../platform/credentials';
import type { KeyValueStore } from '../platform/storage';
import type { AppEvents } from './AppEvents';

/** What the app's screens share: the one school client and the stores it reads. */
export interface AppServices {
  client: SchoolClient;
  storage: KeyValueStore;
  credentials: CredentialStore;
  /**
   * Starts the push registration and its listeners without waiting for a token; answers their
   * removal. A route to show above everything (a voice message) comes as the "pushRoute" event.
   */
  startPush?: (client: SchoolClient, events: AppEvents) => () => void;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <ClientProvider client={services.client}>{children}</ClientProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
