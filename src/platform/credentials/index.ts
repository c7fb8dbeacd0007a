import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// Keychain on iOS, the keystore-backed encrypted preferences on Android.
export const credentialStore: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
