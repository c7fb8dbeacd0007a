/*
 * Checks that storing credentials replaces the user name and password together or leaves both as
 * they were. In-memory stores start with a known pair, one write is made to fail, and the pair is
 * read back.
 */
import { passwordKey, usernameKey } from '../client/storageKeys';
import { MemoryCredentialStore } from '../platform/credentials/memory';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { storeCredentials } from './credentials';

type Stores = { storage: MemoryKeyValueStore; credentials: MemoryCredentialStore };

const storesHolding = (user: string, pass: string): Stores => ({
  storage: new MemoryKeyValueStore({ [usernameKey]: user }),
  credentials: new MemoryCredentialStore({ [passwordKey]: pass }),
});

/**
 * Reads the entries directly, past the store methods that a test may have made fail.
 */
const storedPair = (stores: Stores) => [stores.storage.entries.get(usernameKey), stores.credentials.entries.get(passwordKey)];

afterEach(() => jest.restoreAllMocks());

describe('storeCredentials', () => {
  it('replaces the stored pair', async () => {
    const stores = storesHolding('amira', 'old');
    await storeCredentials(stores, 'bilal', 'new');
    expect(storedPair(stores)).toEqual(['bilal', 'new']);
  });

  // Only the first write fails. When that is the user name, the password has already become "new",
  // and the second `set` that puts "old" back still works.
  it.each<[string, (stores: Stores) => void]>([
    ['the password', (stores) => jest.spyOn(stores.credentials, 'set').mockRejectedValueOnce(new Error('store locked'))],
    ['the user name', (stores) => jest.spyOn(stores.storage, 'setItem').mockRejectedValueOnce(new Error('store locked'))],
  ])('keeps the stored pair as it was when %s cannot be written', async (_, breakWrite) => {
    const stores = storesHolding('amira', 'old');
    breakWrite(stores);
    await expect(storeCredentials(stores, 'bilal', 'new')).rejects.toThrow('store locked');
    expect(storedPair(stores)).toEqual(['amira', 'old']);
  });
});
