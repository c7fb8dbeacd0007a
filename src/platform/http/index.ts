import { maxAnswerBytes, networkTimeoutMs } from '../network';
import { createXhrGet } from './xhrGet';
import type { HttpGet } from './types';

export type { HttpGet } from './types';

// The sign-in address carries the password and its answer the token, so no answer of the
// school may reach an HTTP disk cache. React Native's fetch rewrites the address for the
// `cache` option (it appends "_=<time>" to the query), so phones ask by a request header
// instead: Android's OkHttp stores no answer to a request that says no-store.
export const NO_STORE_HEADERS = { 'Cache-Control': 'no-store', Pragma: 'no-cache' } as const;

export const httpGet: HttpGet = createXhrGet({ timeoutMs: networkTimeoutMs, maxBytes: maxAnswerBytes }, NO_STORE_HEADERS);
