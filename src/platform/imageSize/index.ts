import { Image } from 'react-native';

import type { ImageSizeQuery } from './types';

export type { ImageSizeQuery, PictureSize } from './types';

// The callback form, because React Native for Web has no promise form. On the web the address
// loads into an off-screen <img>; on phones the image loader reads it.
export const imageSize: ImageSizeQuery = (address) => {
  let settle: { resolve: (size: { width: number; height: number }) => void; reject: (e: unknown) => void } | undefined;
  const answer = new Promise<{ width: number; height: number }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  Image.getSize(
    address,
    (width, height) => settle?.resolve({ width, height }),
    (error) => settle?.reject(error),
  );
  return answer;
};
