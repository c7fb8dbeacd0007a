import { buildSettings } from '../buildSettings';

export { NetworkTimeout, startDeadline, type Deadline } from './deadline';
export { fetchBounded } from './boundedFetch';
export { declaredLength, joinChunks, readBounded, TooLarge } from './byteLimit';
export { isUnreached, onReachedAgain, reportAnswer, reportNoAnswer } from './reachability';

/** How long a school request may take, and how long a transfer may receive nothing, in ms. */
export const networkTimeoutMs: number = buildSettings.networkTimeoutMs;

/** The largest school answer read, in bytes. */
export const maxAnswerBytes: number = buildSettings.maxAnswerBytes;

/** The largest picture, document or clip downloaded, in bytes. */
export const maxFileBytes: number = buildSettings.maxFileBytes;
