import { declaredLength, readBounded, TooLarge } from './byteLimit';
import { reportAnswer, reportNoAnswer } from './reachability';

export interface BoundedRead {
  /** The most bytes the body may have. */
  maxBytes: number;
  /** What is read, for the error that tells it was too large. */
  what: string;
  /** Rejects an answer whose status is not a success, before its body is read. */
  successOnly?: boolean;
  /** Hears of every chunk (a transfer that still receives is not idle). */
  onChunk?: () => void;
}

/**
 * A GET whose body is read in full and counted as it comes: given up at once when it declares,
 * or has brought, more than `maxBytes`. Tells the reachability record whether an answer came.
 * The caller's signal (its deadline) ends the wait.
 */
export async function fetchBounded(url: string, init: RequestInit, { maxBytes, what, successOnly = false, onChunk }: BoundedRead): Promise<Uint8Array<ArrayBuffer>[]> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    reportNoAnswer();
    throw error;
  }
  reportAnswer();
  if (successOnly && !response.ok) throw new Error(`${what} answered ${response.status}`);
  const declared = declaredLength(response.headers);
  if (declared !== undefined && declared > maxBytes) throw new TooLarge(what, maxBytes);
  const reader = response.body?.getReader();
  if (reader !== undefined) return readBounded(reader, maxBytes, what, onChunk);
  // Without a readable body the answer is had whole, then measured.
  const whole = new Uint8Array(await response.arrayBuffer());
  if (whole.byteLength > maxBytes) throw new TooLarge(what, maxBytes);
  return [whole];
}
