import { isJsonObject } from '../lib/json';

/**
 * An answer is a refusal when it is an object whose `error` holds anything but nothing, the
 * empty text or false: a refused sign-in, or a module request with a token the server no
 * longer takes.
 */
export function isRefusal(answer: unknown): boolean {
  if (!isJsonObject(answer)) return false;
  const { error } = answer;
  return !(error === undefined || error === null || error === '' || error === false);
}
