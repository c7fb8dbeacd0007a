import { passwordKey, usernameKey } from '../client/storageKeys';
import type { CredentialStore } from '../platform/credentials';
import type { KeyValueStore } from '../platform/storage';

/**
 * Stores the credentials of a granted sign-in where the client reads them at start-up: the user
 * name in key-value storage, the password only in the protected credential store.
 */
export async function storeCredentials(
  stores: { storage: KeyValueStore; credentials: CredentialStore },
  user: string,
  pass: string,
): Promise<void> {
  await stores.storage.setItem(usernameKey, user);
  await stores.credentials.set(passwordKey, pass);
}
