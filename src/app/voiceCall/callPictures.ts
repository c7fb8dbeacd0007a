import type { BrandPicture } from '../../brand/pictures';

// The voice message screen's button icons (see scripts/art/brand/renderPictures.mjs), drawn 32 square.
export const playIcon: BrandPicture = { source: require('../../brand/callIcons/play.png'), aspectRatio: 1 };
export const closeIcon: BrandPicture = { source: require('../../brand/callIcons/close.png'), aspectRatio: 1 };
