import { maxAnswerBytes, networkTimeoutMs } from '../network';
import { createHttpGet } from './timedGet';
import type { HttpGet } from './types';

export type { HttpGet } from './types';

// The sign-in address carries the password and its answer the token: the browser keeps no
// school answer in its HTTP cache. (The option adds no-cache request headers and no preflight.)
export const httpGet: HttpGet = createHttpGet({ timeoutMs: networkTimeoutMs, maxBytes: maxAnswerBytes }, { cache: 'no-store' });
