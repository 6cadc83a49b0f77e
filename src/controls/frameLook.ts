export type FrameLook = 'plain' | 'remotePicture' | 'logoFill' | 'logoCentred';

export type FrameImage = string | number | { uri?: string } | null | undefined;

/** The built-in logo is known by its asset reference, whose text form is "1". */
export function isBuiltInLogo(image: FrameImage, logoReference: unknown): boolean {
  return image === logoReference || String(image) === '1';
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
