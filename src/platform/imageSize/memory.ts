import type { ImageSizeQuery, PictureSize } from './types';

/** For tests: sizes by address; an unknown address fails like an unreachable picture. */
export function fakeImageSize(sizes: Record<string, PictureSize>, asked: string[] = []): ImageSizeQuery {
  return async (address) => {
    asked.push(address);
    const size = sizes[address];
    if (!size) throw new Error(`Unable to load ${address}`);
    return size;
  };
}
