import { createHash } from 'crypto';

import type { Sha1 } from './types';

/** For tests: Node's own SHA-1, since the native digest is not there under Jest. */
export const nodeSha1: Sha1 = async (text) => createHash('sha1').update(text, 'utf8').digest('hex');
