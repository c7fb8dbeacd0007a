import type { Clock } from '../calendar';
import type { Json, JsonRecord } from '../json';
import { HOSTILE_FILES, hostileFileUrl, hostileMedia } from './files';

const nowInSeconds = (clock: Clock): number => Math.floor(clock().getTime() / 1000);

/** The post that names the hostile files, dated now, in the shape of the other posts. */
export function hostilePost(baseUrl: string, clock: Clock): JsonRecord {
  return {
    id: 'hostile',
    title: 'Hostile post',
    time: nowInSeconds(clock),
    image: HOSTILE_FILES.map((file) => hostileFileUrl(baseUrl, file)),
    imagetext: HOSTILE_FILES.map((file) => file.caption),
    voice: '',
    fresh: '1',
  };
}

/** The post of pictures and documents that are not what they seem, dated now. */
export function hostileMediaPost(baseUrl: string, host: string, clock: Clock): JsonRecord {
  const media = hostileMedia(baseUrl, host);
  return {
    id: 'hostile-media',
    title: 'Hostile media',
    time: nowInSeconds(clock),
    image: media.map((one) => one.address),
    imagetext: media.map((one) => one.caption),
    voice: '',
    fresh: '1',
  };
}

/** A list of posts with a post in front; any other answer as it is. */
export const withPost = (answer: Json, post: JsonRecord): Json => (Array.isArray(answer) ? [post, ...answer] : answer);
