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

// The programmes' square pictures and the contact page's row icons (see scripts/art/brand/renderPictures.mjs).
export const programPictures = {
  earlyYears: { source: require('./programs/earlyYears.png'), aspectRatio: 1 },
  primary: { source: require('./programs/primary.png'), aspectRatio: 1 },
  secondary: { source: require('./programs/secondary.png'), aspectRatio: 1 },
  musicDrama: { source: require('./programs/musicDrama.png'), aspectRatio: 1 },
  codingLab: { source: require('./programs/codingLab.png'), aspectRatio: 1 },
  outdoorScience: { source: require('./programs/outdoorScience.png'), aspectRatio: 1 },
  holidayCamps: { source: require('./programs/holidayCamps.png'), aspectRatio: 1 },
} satisfies Record<string, BrandPicture>;

export const contactIcons = {
  address: { source: require('./contactIcons/address.png'), aspectRatio: 1 },
  phone: { source: require('./contactIcons/phone.png'), aspectRatio: 1 },
  website: { source: require('./contactIcons/website.png'), aspectRatio: 1 },
  facebook: { source: require('./contactIcons/facebook.png'), aspectRatio: 1 },
  twitter: { source: require('./contactIcons/twitter.png'), aspectRatio: 1 },
  linkedin: { source: require('./contactIcons/linkedin.png'), aspectRatio: 1 },
  youtube: { source: require('./contactIcons/youtube.png'), aspectRatio: 1 },
  email: { source: require('./contactIcons/email.png'), aspectRatio: 1 },
} satisfies Record<string, BrandPicture>;
