import { fetchBounded } from '../network/boundedFetch';
import { joinChunks } from '../network/byteLimit';
import { NetworkTimeout, startDeadline } from '../network/deadline';
import type { HttpGet } from './types';

/** The limits of one school request: its whole time, and the most bytes its answer may have. */
export interface RequestLimits {
  timeoutMs: number;
  maxBytes: number;
}

const utf8 = new TextDecoder();

/**
 * A GET whose whole answer, body included, must come within the timeout and the byte limit;
 * otherwise the request is aborted and rejects as no network. The body is counted as it comes,
 * so an answer that never ends is given up at the limit. (React Native's own timeout is a
 * whole-call limit on Android and an idle limit on iOS; this one is the same everywhere.)
 */
export function createHttpGet({ timeoutMs, maxBytes }: RequestLimits, init: RequestInit): HttpGet {
  return async (url) => {
    const deadline = startDeadline(timeoutMs);
    try {
      const chunks = await fetchBounded(url, { ...init, signal: deadline.signal }, { maxBytes, what: 'The answer' });
      return utf8.decode(joinChunks(chunks));
    } catch (error) {
      throw deadline.expired ? new NetworkTimeout('The request', timeoutMs) : error;
    } finally {
      deadline.done();
    }
  };
}
