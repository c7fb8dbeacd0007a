import type { ImageSourcePropType } from 'react-native';

/** A picture of the build with the width-to-height ratio that its drawn size keeps. */
export interface BrandPicture {
  source: ImageSourcePropType;
  aspectRatio: number;
}

// Ratios are those of the PNG files beside this module (see art/render.sh).
export const logo: BrandPicture = { source: require('./logo.png'), aspectRatio: 180 / 200 };
export const menuLogo: BrandPicture = { source: require('./menuLogo.png'), aspectRatio: 520 / 150 };
export const footer: BrandPicture = { source: require('./footer.png'), aspectRatio: 400 / 48 };
export const background: BrandPicture = { source: require('./background.png'), aspectRatio: 360 / 640 };

/** The drawn size of a picture at a given height, its ratio kept. */
export function sizeAt(picture: BrandPicture, height: number): { width: number; height: number } {
  return { width: Math.round(height * picture.aspectRatio), height };
}

/** The drawn size of a picture at a given width, its ratio kept. */
export function sizeAcross(picture: BrandPicture, width: number): { width: number; height: number } {
  return { width, height: Math.round(width / picture.aspectRatio) };
}
