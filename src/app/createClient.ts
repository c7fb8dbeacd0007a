/*
 * Wires the platform's HTTP, storage, credential and log modules, the app's config and the build
 * settings into a new SchoolClient. Nothing is kept here, so each call gives a separate client.
 */
import { SchoolClient } from '../client/SchoolClient';
import { buildSettings } from '../platform/buildSettings';
import { credentialStore } from '../platform/credentials';
import { debugLog } from '../platform/debugLog';
import { httpGet } from '../platform/http';
import { keyValueStore } from '../platform/storage';
import { AppConfig } from '../client/appConfig';

/** Builds the app's one client over the platform's facilities. */
export function createClient(): SchoolClient {
  return new SchoolClient({
    httpGet,
    storage: keyValueStore,
    credentials: credentialStore,
    debugLog,
    config: AppConfig,
    settings: buildSettings,
  });
}
