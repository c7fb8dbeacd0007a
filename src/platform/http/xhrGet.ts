import { TooLarge } from '../network/byteLimit';
import { NetworkTimeout, startDeadline } from '../network/deadline';
import { reportAnswer, reportNoAnswer } from '../network/reachability';
import type { RequestLimits } from './timedGet';
import type { HttpGet } from './types';

/** The members of an XMLHttpRequest that a GET uses. */
export interface XhrLike {
  open(method: 'GET', url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
  responseType: XMLHttpRequestResponseType;
  readonly responseText: string;
  onprogress: ((event: { loaded: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

/**
 * The phones' GET, over XMLHttpRequest: React Native's fetch hands the body over only once the
 * whole of it has been read, so a body that never ends would be read on until the timeout. A
 * request that listens for progress gets the body as it comes, counted here and given up past
 * the byte limit. Like fetch it answers the body whatever the status; it rejects when no answer
 * comes, when the time runs out and when the body is too large.
 */
export function createXhrGet(
  { timeoutMs, maxBytes }: RequestLimits,
  headers: Readonly<Record<string, string>>,
  makeRequest: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
): HttpGet {
  return (url) =>
    new Promise<string>((resolve, reject) => {
      const request = makeRequest();
      const deadline = startDeadline(timeoutMs);
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        deadline.done();
        outcome();
      };
      const fail = (error: Error) => {
        settle(() => reject(error));
        request.abort();
      };
      deadline.signal.addEventListener('abort', () => {
        reportNoAnswer();
        fail(new NetworkTimeout('The request', timeoutMs));
      });
      request.onprogress = ({ loaded }) => {
        if (loaded > maxBytes) fail(new TooLarge('The answer', maxBytes));
      };
      request.onload = () => {
        reportAnswer();
        const text = request.responseText;
        if (text.length > maxBytes) settle(() => reject(new TooLarge('The answer', maxBytes)));
        else settle(() => resolve(text));
      };
      request.onerror = () => {
        reportNoAnswer();
        settle(() => reject(new TypeError('Network request failed')));
      };
      request.onabort = () => settle(() => reject(new TypeError('Network request aborted')));
      try {
        request.open('GET', url);
        request.responseType = 'text';
        for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
        request.send();
      } catch (error) {
        settle(() => reject(error instanceof Error ? error : new TypeError(String(error))));
      }
    });
}
