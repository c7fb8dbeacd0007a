import type { SchoolClient } from '../../client/SchoolClient';
import type { CredentialStore } from '../../platform/credentials';
import type { DebugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/storage';
import { storeCredentials } from '../../account/credentials';

/**
 * After the server has taken a new password, the client signs in with it from now on and the
 * stored credentials hold it: with the old one the next start would be refused, and that refusal
 * would replace the offline copy of the sign-in record. The pair is stored as a sign-in stores it
 * (password first), under the user name in use. A failed write is logged, never the password.
 */
export async function adoptNewPassword(
  client: SchoolClient,
  stores: { storage: KeyValueStore; credentials: CredentialStore },
  pass: string,
  debugLog: DebugLog,
): Promise<void> {
  client.setPass(pass);
  const user = client.user ?? '';
  if (user === '') return;
  try {
    await storeCredentials(stores, user, pass);
  } catch (error) {
    debugLog(`Storing the changed password failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}
