import type { Clock } from '../calendar';
import type { Json, JsonRecord } from '../json';
import { HOSTILE_FILES, hostileFileUrl } from './files';

/** The post that names the hostile files, dated now, in the shape of the other posts. */
export function hostilePost(baseUrl: string, clock: Clock): JsonRecord {
  return {
    id: 'hostile',
    title: 'Hostile post',
    time: Math.floor(clock().getTime() / 1000),
    image: HOSTILE_FILES.map((file) => hostileFileUrl(baseUrl, file)),
    imagetext: HOSTILE_FILES.map((file) => file.caption),
    voice: '',
    fresh: '1',
  };
}

/** A list of posts with the hostile post in front; any other answer as it is. */
export const withHostilePost = (answer: Json, post: JsonRecord): Json =>
  Array.isArray(answer) ? [post, ...answer] : answer;
