import { formatDateLine, parseUnixSeconds } from '../lib/dates';
import { encodeParam } from '../lib/encodeParam';
import type { JsonValue } from '../lib/json';
import type { ShareRequest } from '../platform/share';
import { addressExtension, addressFileName } from './cacheFile';
import type { MediaPlatform } from '../shell/MediaFacilities';

/** A text input of a card; numbers are shown as text, anything else counts as absent. */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list input of a card; an entry that is no text counts as an empty one, keeping its place. */
export function textList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** The date line: the formatted `datetime`, else `datetimetitle`, else none (empty). */
export function dateLine(datetime: JsonValue | undefined, datetimetitle: JsonValue | undefined, timeZone?: string): string {
  const seconds = parseUnixSeconds(datetime);
  return seconds === undefined ? textOf(datetimetitle) : formatDateLine(seconds, timeZone);
}

/**
 * A document when its path's extension (the one its cache file is named with) is "pdf" or
 * "PDF". The query and the fragment never count: a page behind "sheet.html?v=.pdf" is no
 * document. Whether it is drawn as one is decided by its bytes (see documentCheck).
 */
export function isDocument(address: string): boolean {
  const extension = addressExtension(address);
  return extension === 'pdf' || extension === 'PDF';
}

export interface PictureBlock {
  /** The entry's place in `images`, counting the skipped empty ones. */
  index: number;
  address: string;
  isDocument: boolean;
  caption: string;
  /**
   * What the block's controls are named for, unique within the card: "picture 2 of 3" among
   * the card's pictures (documents counted apart), or "picture" when it is the only one.
   */
  name: string;
}

/** The picture blocks of a card: one per non-empty entry of `images`, in order. */
export function pictureBlocks(images: string[], captions: string[]): PictureBlock[] {
  const blocks: Omit<PictureBlock, 'name'>[] = [];
  images.forEach((address, index) => {
    if (address === '') return;
    const document = isDocument(address);
    blocks.push({
      index,
      address,
      isDocument: document,
      // A document is always captioned by its file name.
      caption: document ? addressFileName(address) : (captions[index] ?? ''),
    });
  });
  const documents = blocks.filter((block) => block.isDocument).length;
  const counts = { document: documents, picture: blocks.length - documents };
  const seen = { document: 0, picture: 0 };
  return blocks.map((block) => {
    const kind = block.isDocument ? 'document' : 'picture';
    seen[kind] += 1;
    return { ...block, name: counts[kind] === 1 ? kind : `${kind} ${seen[kind]} of ${counts[kind]}` };
  });
}

/** The name of the control that opens a block full screen: its caption, else what it is ("Picture 2 of 3"). */
export const blockLabel = (block: PictureBlock): string =>
  block.caption || `${block.name.charAt(0).toUpperCase()}${block.name.slice(1)}`;

/** The full-screen view's name: the caption, else "Picture" or "Document". */
export const viewerLabel = (item: { caption: string; isDocument: boolean }): string =>
  item.caption || (item.isDocument ? 'Document' : 'Picture');

/** `images` with no entries, or with the empty text as its only entry, counts as empty. */
export const imagesEmpty = (images: string[]): boolean => images.length === 0 || (images.length === 1 && images[0] === '');

/** The caption shown alone when there are no pictures: the first caption, if any. */
export const captionOnly = (images: string[], captions: string[]): string | undefined =>
  imagesEmpty(images) && captions.length > 0 ? captions[0] : undefined;

/** The share subject: the caption, else the card's text, else "Photo". */
export const shareSubject = (text: string, caption: string | undefined): string => caption || text || 'Photo';

/**
 * The extension of a shared file: the first run of characters other than ".", "/" and "?" that
 * follows a "." and ends the address or stands before a "?". Empty when there is none.
 */
export function shareExtension(address: string): string {
  return /\.([^./?]+)(?:\?|$)/.exec(address)?.[1] ?? '';
}

/**
 * The file the share sheet gets: the cached copy, or the fresh download without the cache or
 * while the picture has no local copy yet (`cacheUrl` undefined).
 */
export function shareFileUrl(
  platform: MediaPlatform,
  nocache: boolean,
  cacheUrl: string | undefined,
  temporaryPath: string,
): string {
  if (!nocache && cacheUrl !== undefined) return cacheUrl;
  return platform === 'ios' ? temporaryPath : `file://${temporaryPath}`;
}

/** iOS's sheet takes the file, a message and a subject; Android's (and the web's) a title too. */
export function shareRequest(platform: MediaPlatform, url: string, subject: string): ShareRequest {
  return platform === 'ios' ? { url, message: '', subject } : { title: subject, message: '', url, subject };
}

/** The notice of a share that a browser could only save as a download. */
export const downloadNotice = (fileName: string, document: boolean): string =>
  `The ${document ? 'document' : 'picture'} was downloaded as "${fileName}".`;

/** YouTube's embed player for a video id; the video starts only when tapped. */
export const embedUrl = (youtubeBase: string, videoId: string): string =>
  `${youtubeBase}/embed/${encodeParam(videoId)}?rel=0&autoplay=0&showinfo=0&controls=1`;
