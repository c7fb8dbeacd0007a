export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The natural size of the picture at an address (remote, file:// or blob:), in pixels. Throws at
 * once when the query cannot be started; the answer rejects when the picture cannot be read.
 */
export type ImageSizeQuery = (address: string) => Promise<PictureSize>;
