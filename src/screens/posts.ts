import { encodePath } from '../lib/encodeParam';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import type { PostCardProps } from '../media/PostCard';

/** The posts of a list answer: its entries that are records, in order; none for anything else. */
export function postList(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** An information or voice post as a card: title, time, pictures with captions, voice clip. */
export const infoCard = (post: JsonObject): PostCardProps => ({
  text: post.title,
  datetime: post.time,
  images: post.image,
  imgtxt: post.imagetext,
  voice: post.voice,
});

/**
 * The address of an uploaded file: the school's web base, "uploads/" and the file name, with
 * the characters that cannot stand in a path ("#", "?", spaces, ...) percent-encoded.
 */
export function uploadAddress(baseurl: string, fileName: string): string {
  return `${baseurl}uploads/${encodePath(fileName)}`;
}
