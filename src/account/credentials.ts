import { passwordKey } from '../client/storageKeys';
import { storedKeys, writeStored } from '../client/storedValues';
import type { CredentialStore } from '../platform/credentials';
import type { KeyValueStore } from '../platform/storage';

/**
 * Stores the credentials of a granted sign-in where the client reads them at start-up: the user
 * name in key-value storage, the password only in the protected credential store.
 *
 * The stored pair must always belong together, since the next start signs in with it (and,
 * without a network, admits the stored record of that user name with it). So the password is
 * written first and the user name only once the password is stored; when the user name cannot
 * be written, the password stored before is put back. Rejects when either write fails.
 */
export async function storeCredentials(
  stores: { storage: KeyValueStore; credentials: CredentialStore },
  user: string,
  pass: string,
): Promise<void> {
  const previous = await stores.credentials.get(passwordKey).catch(() => null);
  await stores.credentials.set(passwordKey, pass);
  try {
    await writeStored(stores.storage, storedKeys.username, user);
  } catch (error) {
    if (previous !== null) await stores.credentials.set(passwordKey, previous).catch(() => undefined);
    throw error;
  }
}
