import type { Sha1 } from './types';

export type { Sha1 } from './types';

// The browser's own digest, as expo-crypto's web version does it, without bringing that
// package into the web build's first load.
export const sha1: Sha1 = async (text) => {
  const digest = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};
