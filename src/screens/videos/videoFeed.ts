import type { ModuleData } from '../../client/types';
import { isoToUnixSeconds } from '../../lib/dates';
import { isJsonObject, parseJson, type JsonValue } from '../../lib/json';
import type { PostCardProps } from '../../media/PostCard';
import type { AnswerUse } from '../useModuleData';

/** The playlist feed's address: the `url` of the first entry of the module's data. */
export function feedAddress(items: ModuleData | undefined): string | undefined {
  if (!Array.isArray(items)) return undefined;
  const first = items[0];
  const url = isJsonObject(first) ? first.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Only an answer with a first entry is taken; any other leaves the screen loading. */
export const videosAnswerUse = (answer: ModuleData | undefined): AnswerUse =>
  Array.isArray(answer) && answer.length > 0 ? 'replace' : 'ignore';

const field = (record: JsonValue | undefined, name: string): JsonValue | undefined =>
  isJsonObject(record) ? record[name] : undefined;

/**
 * The posts of a playlist feed (a playlist-items list): title, publication time in seconds and
 * video id of each entry's snippet. Undefined when the text is no such list.
 */
export function feedPosts(text: string): PostCardProps[] | undefined {
  const feed = parseJson(text);
  const entries = field(feed, 'items');
  if (!Array.isArray(entries)) return undefined;
  return entries
    .map((entry) => field(entry, 'snippet'))
    .filter(isJsonObject)
    .map((snippet) => ({
      text: snippet.title,
      datetime: isoToUnixSeconds(snippet.publishedAt),
      video: field(snippet.resourceId, 'videoId'),
    }));
}

/**
 * The posts on screen and the read they came from: the stored feed is read 0, the fetches are
 * numbered from 1 in the order they were started.
 */
export interface ShownFeed {
  posts: PostCardProps[];
  read: number;
}

export const noFeed: ShownFeed = { posts: [], read: -1 };

/**
 * Every read's posts replace the list when they come, except that an older read never replaces
 * the posts of a newer one (a slow stored-address feed after the fresh address's feed).
 */
export const takeFeed = (shown: ShownFeed, next: ShownFeed): ShownFeed => (next.read >= shown.read ? next : shown);
