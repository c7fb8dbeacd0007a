import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Sha1 } from './types';

export type { Sha1 } from './types';

export const sha1: Sha1 = (text) =>
  digestStringAsync(CryptoDigestAlgorithm.SHA1, text, { encoding: CryptoEncoding.HEX });
