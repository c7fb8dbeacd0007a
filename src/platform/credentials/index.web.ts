import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// A browser has no keychain: the secret is sealed with AES-GCM under a key that the page cannot
// export, kept in IndexedDB; localStorage holds only the initialisation vector and ciphertext.
const DB_NAME = 'velmora-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'sealing-key';
const CIPHER_PREFIX = 'sealed.';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID);
    request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
    request.onerror = () => reject(request.error);
  });
}

function writeKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    transaction.objectStore(KEY_STORE).put(key, KEY_ID);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

let sealingKey: Promise<CryptoKey> | undefined;

function getSealingKey(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const db = await openDatabase();
    const stored = await readKey(db);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await writeKey(db, created);
    return created;
  })();
  sealingKey.catch(() => {
    sealingKey = undefined;
  });
  return sealingKey;
}

// The key is opened as the page loads, while the first frame draws, so that the stored start's
// first read of the password finds it ready instead of waiting for IndexedDB before signing in.
if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined) {
  getSealingKey().catch(() => undefined);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const credentialStore: CredentialStore = {
  async get(key) {
    const sealed = localStorage.getItem(CIPHER_PREFIX + key);
    if (sealed === null) return null;
    const [iv, cipher] = sealed.split(':');
    if (!iv || !cipher) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getSealingKey(),
      fromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getSealingKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(CIPHER_PREFIX + key, `${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`);
  },
};
