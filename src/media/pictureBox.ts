import { encodeParam } from '../lib/encodeParam';
import type { PictureSize } from '../platform/imageSize';
import type { MediaPlatform } from '../shell/MediaFacilities';

export interface Box {
  width: number;
  height: number;
}

/** Cards are the window width less 30; the full-screen view takes the whole width. */
export const cardWidth = (windowWidth: number): number => windowWidth - 30;

/**
 * The boxes of a measured picture: the card's width with the picture's proportional height, and
 * the whole window width with its height; fractions dropped. Undefined for a size that has no
 * proportions (a zero or unreadable side).
 */
export function measuredBoxes(
  size: PictureSize,
  windowWidth: number,
  inCard: number = cardWidth(windowWidth),
): { box: Box; full: Box } | undefined {
  const { width, height } = size;
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) return undefined;
  const ratio = height / width;
  return {
    box: { width: inCard, height: Math.floor(inCard * ratio) },
    full: { width: windowWidth, height: Math.floor(windowWidth * ratio) },
  };
}

/** The box when a picture cannot be measured: a square of the card's width (or the width given). */
export const unmeasuredBox = (windowWidth: number, inCard: number = cardWidth(windowWidth)): Box => ({
  width: inCard,
  height: inCard,
});

/** The box before the first measurement ends: the same square, or the whole width when full size. */
export const initialBox = (windowWidth: number, fullsize: boolean, inCard: number = cardWidth(windowWidth)): Box =>
  fullsize ? { width: windowWidth, height: windowWidth } : unmeasuredBox(windowWidth, inCard);

/**
 * The address a picture is measured from: on Android always the remote one; on iOS and in a
 * browser the local copy when there is one.
 */
export function measureAddress(platform: MediaPlatform, localUrl: string | undefined, remote: string): string {
  if (platform === 'android') return remote;
  return localUrl ?? remote;
}


/**
 * The page that shows a PDF on Android: the online document viewer, in embedded mode, for the
 * remote address (the local copy only tells that the file can be had).
 */
export const documentViewerPage = (remote: string, docViewerUrl: string): string =>
  `${docViewerUrl}?embedded=true&url=${encodeParam(remote)}`;
