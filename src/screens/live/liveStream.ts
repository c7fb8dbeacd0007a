import type { ModuleData } from '../../client/types';
import { isJsonObject } from '../../lib/json';

/** The id of the stream that is running, or undefined when none is (empty or absent `live`). */
export function liveStreamId(items: ModuleData | undefined): string | undefined {
  if (!isJsonObject(items)) return undefined;
  const live = items.live;
  if (typeof live === 'number' && Number.isFinite(live)) return String(live);
  return typeof live === 'string' && live.trim() !== '' ? live : undefined;
}
