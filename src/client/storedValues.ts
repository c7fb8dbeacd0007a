import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../lib/json';
import type { PictureSize } from '../platform/imageSize';
import type { KeyValueStore } from '../platform/storage';
import { loginCacheKey, moduleKey, pictureSizeKey, usernameKey, videoFeedKey } from './storageKeys';

/**
 * A key of key-value storage with the type of the value stored under it: its text (as
 * storageKeys.ts names it, unchanged) and how the value is written and read back. A stored text
 * that does not read back as the type counts as nothing stored.
 */
export interface StoredKey<T> {
  readonly text: string;
  encode(value: T): string;
  decode(text: string): T | undefined;
}

const textKey = (text: string): StoredKey<string> => ({ text, encode: (value) => value, decode: (stored) => stored });

const jsonKey = (text: string): StoredKey<JsonValue> => ({ text, encode: (value) => JSON.stringify(value), decode: parseJson });

const objectKey = (text: string): StoredKey<JsonObject> => ({
  text,
  encode: (value) => JSON.stringify(value),
  decode: (stored) => {
    const value = parseJson(stored);
    return isJsonObject(value) ? value : undefined;
  },
});

// The natural size of a picture: width and height, whole numbers, joined by ",".
const sizeKey = (text: string): StoredKey<PictureSize> => ({
  text,
  encode: ({ width, height }) => `${Math.round(width)},${Math.round(height)}`,
  decode: (stored) => {
    const match = /^(\d+),(\d+)$/.exec(stored);
    return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
  },
});

/** Every key the app stores under, each with the type of its value. */
export const storedKeys = {
  /** The sign-in name of the last granted sign-in. */
  username: textKey(usernameKey),
  /** The last sign-in answer for that user. */
  loginCache: (user: string) => objectKey(loginCacheKey(user)),
  /** The last answer of a module for that user. */
  module: (moduleName: string, user: string) => jsonKey(moduleKey(moduleName, user)),
  /** The measured size of a cached picture, by its cache file name. */
  pictureSize: (fileName: string) => sizeKey(pictureSizeKey(fileName)),
  /** The text of the last playlist feed read by a videos module, for that user. */
  videoFeed: (moduleName: string, user: string) => textKey(videoFeedKey(moduleName, user)),
} as const;

/** The value stored under a key, or undefined when nothing readable is stored. Rejects when the store fails. */
export async function readStored<T>(storage: KeyValueStore, key: StoredKey<T>): Promise<T | undefined> {
  const text = await storage.getItem(key.text);
  return text === null ? undefined : key.decode(text);
}

/** Stores a value under its key. Rejects when the store fails. */
export function writeStored<T>(storage: KeyValueStore, key: StoredKey<T>, value: T): Promise<void> {
  return storage.setItem(key.text, key.encode(value));
}
