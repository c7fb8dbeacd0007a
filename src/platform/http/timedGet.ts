import { declaredLength, joinChunks, readBounded, TooLarge } from '../network/byteLimit';
import { NetworkTimeout, startDeadline } from '../network/deadline';
import { reportAnswer, reportNoAnswer } from '../network/reachability';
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
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: deadline.signal });
      } catch (error) {
        reportNoAnswer();
        throw error;
      }
      reportAnswer();
      const declared = declaredLength(response.headers);
      if (declared !== undefined && declared > maxBytes) throw new TooLarge('The answer', maxBytes);
      const reader = response.body?.getReader();
      if (reader === undefined) {
        const text = await response.text();
        if (text.length > maxBytes) throw new TooLarge('The answer', maxBytes);
        return text;
      }
      return utf8.decode(joinChunks(await readBounded(reader, maxBytes, 'The answer')));
    } catch (error) {
      throw deadline.expired ? new NetworkTimeout('The request', timeoutMs) : error;
    } finally {
      deadline.done();
    }
  };
}
