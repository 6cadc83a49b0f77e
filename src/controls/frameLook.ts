/**
 * Chooses how a picture frame looks: a missing or empty image is plain, the logo's own reference
 * gives a logo look that `hasImage` settles, and anything else is a remote picture.
 */
export type FrameLook = 'plain' | 'remotePicture' | 'logoFill' | 'logoCentred';

export type FrameImage = string | number | { uri?: string } | null | undefined;

/** The built-in logo is known by its asset reference alone. */
export function isBuiltInLogo(image: FrameImage, logoReference: unknown): boolean {
  return image === logoReference;
}

export function frameLook(
  image: FrameImage,
  hasImage: boolean | undefined,
  logo: unknown,
): FrameLook {
  if (image === undefined || image === null || image === '') return 'plain';
  if (!isBuiltInLogo(image, logo)) return 'remotePicture';
  return hasImage ? 'logoFill' : 'logoCentred';
}
