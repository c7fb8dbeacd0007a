import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// A browser has no keychain. Each secret is sealed with AES-GCM under a key of its own that the
// page cannot export, kept in IndexedDB; localStorage holds only the initialisation vector and
// the ciphertext. Replacing a secret seals it under a new key that replaces the old one, and
// deleting it deletes its key, so that a sealed copy left behind can no longer be opened with
// what the store holds. This keeps the password from casual reading of the browser's storage;
// it does not keep it from someone with the browser profile (the key's bytes are in its files)
// or from a script running as the app's origin.
const DB_NAME = 'velmora-credentials';
const KEY_STORE = 'keys';
const CIPHER_PREFIX = 'sealed.';
const keyId = (name: string): string => `sealing-key.${name}`;

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.catch(() => {
    database = undefined;
  });
  return database;
}

function readKey(db: IDBDatabase, id: string): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(id);
    request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
    request.onerror = () => reject(request.error);
  });
}

function changeKey(db: IDBDatabase, id: string, key: CryptoKey | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const keys = transaction.objectStore(KEY_STORE);
    if (key === undefined) keys.delete(id);
    else keys.put(key, id);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

// The database is opened as the page loads, while the first frame draws, so that the stored
// start's first read of the password finds it open instead of waiting for IndexedDB.
if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined) {
  openDatabase().catch(() => undefined);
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
  async get(name) {
    const sealed = localStorage.getItem(CIPHER_PREFIX + name);
    if (sealed === null) return null;
    const [iv, cipher] = sealed.split(':');
    if (!iv || !cipher) return null;
    const key = await readKey(await openDatabase(), keyId(name));
    // A sealed copy without its key cannot be opened: it counts as nothing stored.
    if (!key) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(cipher));
    return new TextDecoder().decode(plain);
  },

  async set(name, value) {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await changeKey(await openDatabase(), keyId(name), key);
    localStorage.setItem(CIPHER_PREFIX + name, `${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`);
  },

  async delete(name) {
    localStorage.removeItem(CIPHER_PREFIX + name);
    await changeKey(await openDatabase(), keyId(name), undefined);
  },
};
