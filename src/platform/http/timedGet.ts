import { NetworkTimeout, startDeadline } from '../network/deadline';
import type { HttpGet } from './types';

/**
 * A GET whose whole answer, body included, must come within the timeout; otherwise the request
 * is aborted and rejects as no network. (React Native's own timeout is a whole-call limit on
 * Android and an idle limit on iOS; this one is the same everywhere.)
 */
export function createHttpGet(timeoutMs: number, init: RequestInit): HttpGet {
  return async (url) => {
    const deadline = startDeadline(timeoutMs);
    try {
      const response = await fetch(url, { ...init, signal: deadline.signal });
      return await response.text();
    } catch (error) {
      throw deadline.expired ? new NetworkTimeout('The request', timeoutMs) : error;
    } finally {
      deadline.done();
    }
  };
}
