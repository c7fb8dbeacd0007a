import type { CachedImageHandle } from './CachedImage';
import type { MediaFacilities } from '../shell/MediaFacilities';
import { downloadNotice, isDocument, shareExtension, shareFileUrl, shareRequest, shareSubject } from './postCardLayout';

/** A card's picture views, by picture index. */
export type PictureViews = ReadonlyMap<number, CachedImageHandle>;

const failed = (index: number): string => `Failed to fetch Image: ${index}`;

/** The reload button of picture block `index`. */
export function refreshImage(views: PictureViews, index: number, facilities: Pick<MediaFacilities, 'alert'>): void {
  const view = views.get(index);
  if (!view) {
    facilities.alert(failed(index));
    return;
  }
  view.removeAndReload();
}

export interface ShareInput {
  index: number;
  images: string[];
  captions: string[];
  text: string;
}

/**
 * The share button of picture block `index`: downloads the file afresh into a temporary file,
 * then opens the share sheet for the cached copy (or, without the cache or before the picture
 * has a local copy, for that download).
 * A failed download ends silently; the sheet's outcome only goes to the debug log, except that a
 * browser that could only save the file as a download says so: otherwise nothing would show.
 */
export async function showActionSheet(views: PictureViews, input: ShareInput, facilities: MediaFacilities): Promise<void> {
  const { index, images, captions, text } = input;
  const view = views.get(index);
  const address = images[index];
  if (!view || !address) {
    facilities.alert(failed(index));
    return;
  }
  const subject = shareSubject(text, captions[index]);
  const extension = shareExtension(address);
  let temporaryPath: string;
  try {
    temporaryPath = await facilities.files.downloadTemporary(address, extension ? `.${extension}` : '');
  } catch (error) {
    facilities.debugLog(`Share download of ${address} failed: ${String(error)}`);
    return;
  }
  // A picture still on its spinner has no copy to share yet; the download just made stands in.
  const cacheUrl = view.hasLocalCopy() ? view.getCacheUrl() : undefined;
  const url = shareFileUrl(facilities.platform, facilities.config.nocache, cacheUrl, temporaryPath);
  try {
    const outcome = await facilities.share(shareRequest(facilities.platform, url, subject));
    facilities.debugLog(`Share ${outcome.kind}: ${outcome.fileName}`);
    if (outcome.kind === 'downloaded') facilities.alert(downloadNotice(outcome.fileName, isDocument(address)));
  } catch (error) {
    facilities.debugLog(`Share sheet failed: ${String(error)}`);
  }
}
