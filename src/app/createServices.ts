import type { AppServices } from '../shell/services';
import { credentialStore } from '../platform/credentials';
import { keyValueStore } from '../platform/storage';
import { createClient } from './createClient';
import { startPush } from './push/startPush';

/** The services of the running app: the one school client, the platform's stores, push. */
export function createServices(): AppServices {
  return { client: createClient(), storage: keyValueStore, credentials: credentialStore, startPush: (client, events) => startPush(client, events) };
}
