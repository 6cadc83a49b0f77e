import type { MediaUpload } from './birdRecords';

/** A file picked from the camera or the gallery. */
export type PickedMedia = { type: string; name: string; base64: string };

/** The upload body; the backend expects the blank before ";base64,". */
export function buildMediaUpload(media: PickedMedia, isMain: boolean): MediaUpload {
  return {
    file: `data:${media.type} ;base64,${media.base64}`,
    name: media.name,
    type: media.type,
    isMain,
  };
}

/** The bird detail screen's rule: a video is never the main picture. */
export function isMainOnDetailScreen(type: string): boolean {
  return type !== 'video/mp4';
}
