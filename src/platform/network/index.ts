import { buildSettings } from '../buildSettings';

export { NetworkTimeout, startDeadline, type Deadline } from './deadline';

/** How long a school request may take, and how long a transfer may receive nothing, in ms. */
export const networkTimeoutMs: number = buildSettings.networkTimeoutMs;
