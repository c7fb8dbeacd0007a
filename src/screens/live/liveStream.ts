import type { ModuleData } from '../../client/types';
import { isJsonObject } from '../../lib/json';

// A stream id is a few letters; a text far longer is no id, and no player could open its address.
const LONGEST_STREAM_ID = 1000;

/**
 * The id of the stream that is running, or undefined when none is (empty or absent `live`, or a
 * text too long to be an id).
 */
export function liveStreamId(items: ModuleData | undefined): string | undefined {
  if (!isJsonObject(items)) return undefined;
  const live = items.live;
  if (typeof live === 'number' && Number.isFinite(live)) return String(live);
  return typeof live === 'string' && live.trim() !== '' && live.length <= LONGEST_STREAM_ID ? live : undefined;
}
