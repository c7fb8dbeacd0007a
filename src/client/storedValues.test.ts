/*
 * Covers the typed keys over an in-memory store: their texts must match the plain key builders,
 * values must survive a write and a read, and damaged text must read as undefined. The first group
 * guards data already stored, since a changed key text would leave it unread under the old key.
 */
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { loginCacheKey, moduleKey, pictureSizeKey, usernameKey, videoFeedKey } from './storageKeys';
import { readStored, storedKeys, writeStored } from './storedValues';

describe('stored values', () => {
  // Each key keeps its text, so that what earlier versions stored is read as before.
  it.each<[string, { text: string }, string]>([
    ['the user name', storedKeys.username, usernameKey],
    ['the sign-in record', storedKeys.loginCache('a.b@c.test'), loginCacheKey('a.b@c.test')],
    ['a module answer', storedKeys.module('news', 'demo'), moduleKey('news', 'demo')],
    ['a picture size', storedKeys.pictureSize('ab12.jpg'), pictureSizeKey('ab12.jpg')],
    ['a video feed', storedKeys.videoFeed('videos', 'demo'), videoFeedKey('videos', 'demo')],
  ])('%s keeps its key text', (_name, key, text) => expect(key.text).toBe(text));

  it('write and read back each type', async () => {
    const storage = new MemoryKeyValueStore();
    await writeStored(storage, storedKeys.loginCache('demo'), { auth: 'true', griditems: ['news'] });
    await writeStored(storage, storedKeys.module('news', 'demo'), [{ title: 'Sports day' }]);
    // Fractions are given on purpose: encode rounds each side, so 1200.4 by 800.6 is stored as
    // "1200,801" and reads back as those whole numbers, not as the value written.
    await writeStored(storage, storedKeys.pictureSize('ab12.jpg'), { width: 1200.4, height: 800.6 });
    // Looks at the raw entry, because a round trip alone would still pass if encode and decode
    // changed format together.
    expect(storage.entries.get(pictureSizeKey('ab12.jpg'))).toBe('1200,801');
    expect(await readStored(storage, storedKeys.loginCache('demo'))).toEqual({ auth: 'true', griditems: ['news'] });
    expect(await readStored(storage, storedKeys.module('news', 'demo'))).toEqual([{ title: 'Sports day' }]);
    expect(await readStored(storage, storedKeys.pictureSize('ab12.jpg'))).toEqual({ width: 1200, height: 801 });
  });

  // A stored text that does not read as its key's type is nothing stored.
  it.each<[string, { text: string }, string]>([
    ['a sign-in record that is a list', storedKeys.loginCache('demo'), '[1,2]'],
    ['a sign-in record that is no JSON', storedKeys.loginCache('demo'), '<html>'],
    ['a module answer that is no JSON', storedKeys.module('news', 'demo'), '{"cut'],
    ['a picture size that is no pair', storedKeys.pictureSize('x.jpg'), '12;7'],
  ])('%s reads as nothing', async (_name, key, text) => {
    // Puts the text straight into the store, bypassing encode, which could not produce these
    // forms.
    const storage = new MemoryKeyValueStore({ [key.text]: text });
    // The table types its keys by text alone, so the cast gives back the type readStored needs;
    // decode is still on the object. '[1,2]' parses as JSON but is refused for not being an
    // object, while '12;7' fails the size pattern.
    expect(await readStored(storage, key as Parameters<typeof readStored>[1])).toBeUndefined();
  });
});
