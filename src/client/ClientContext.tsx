import { createContext, useContext, type ReactNode } from 'react';

import type { SchoolClient } from './SchoolClient';

const ClientContext = createContext<SchoolClient | null>(null);

export function ClientProvider({ client, children }: { client: SchoolClient; children: ReactNode }) {
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

/** The app's one school client. Screens never create their own. */
export function useClient(): SchoolClient {
  const client = useContext(ClientContext);
  if (!client) throw new Error('useClient() needs a ClientProvider above it');
  return client;
}
