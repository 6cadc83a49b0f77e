import { sameId, type BirdImage, type Id } from '@/services';

import type { PendingMedia } from './pendingMedia';

// What the media tab shows and what the bird screens send for it. Picked items travel as the
// camera delivered them until uploaded; the backend knows only stored files, named by `id`.

/** Any video type: phones record MP4 or QuickTime. */
export function isVideoType(type: unknown): boolean {
  return typeof type === 'string' && type.trim().toLowerCase().startsWith('video/');
}

/** The backend stores photos as ".jpg" or ".png"; any other address is a video. */
export function isStoredPhoto(imageURL: unknown): boolean {
  return typeof imageURL === 'string' && (imageURL.includes('.jpg') || imageURL.includes('.png'));
}

/** A picked item has no stored file yet: no id. */
export function isPicked(item: BirdImage | PendingMedia | undefined): item is PendingMedia {
  return !!item && (item.id === undefined || item.id === null || item.id === '');
}

export type Tile = { kind: 'photo' | 'video'; address: string; picked: boolean };

/** How one item of the tab shows; nothing for an entry with no address to show. */
export function tileOf(item: BirdImage | PendingMedia): Tile | null {
  if (isPicked(item)) {
    const address = typeof item.uri === 'string' ? item.uri : '';
    return { kind: isVideoType(item.type) ? 'video' : 'photo', address, picked: true };
  }
  const address = typeof item.imageURL === 'string' ? item.imageURL : '';
  if (!address) return null;
  return { kind: isStoredPhoto(address) ? 'photo' : 'video', address, picked: false };
}

/** The `isMain` of an upload body: a video is never the main picture. */
export function uploadIsMain(item: PendingMedia): boolean {
  return !isVideoType(item.type);
}

/**
 * Which upload becomes the main picture: the picked photo the breeder made main, else none when
 * the breeder made a stored photo main in this visit, else the first photo in the order picked.
 * -1 when no upload is to be main.
 */
export function mainUploadIndex(
  media: readonly PendingMedia[],
  chosenMain?: BirdImage | PendingMedia | null,
): number {
  if (chosenMain) {
    const index = media.indexOf(chosenMain as PendingMedia);
    if (index >= 0 && uploadIsMain(media[index])) return index;
    if (!isPicked(chosenMain)) return -1;
  }
  return media.findIndex(uploadIsMain);
}

/** The image list of a save: one entry per upload, in the order picked, one of them main. */
export function uploadedImageList(ids: readonly Id[], mainIndex: number): BirdImage[] {
  return ids.map((id, index) => ({ id, isMain: index === mainIndex }));
}

/** The entries an upsert may name: stored files only, never picked content. */
export function storedImages(
  images: readonly (BirdImage | PendingMedia)[] | undefined,
): BirdImage[] {
  return (images ?? []).filter((image): image is BirdImage => !isPicked(image));
}

/** Copies of the stored entries with only the chosen one main; the held entries stay as they are. */
export function withMainPhoto(images: readonly BirdImage[], chosenId: Id | undefined): BirdImage[] {
  return images.map((image) => ({ ...image, isMain: sameId(image.id, chosenId) }));
}

/** Copies of the stored entries with the chosen one marked deleted; nothing changes in place. */
export function withRemoved(images: readonly BirdImage[], chosenId: Id | undefined): BirdImage[] {
  return images.map((image) => (sameId(image.id, chosenId) ? { ...image, deleted: true } : image));
}

/** The list without the chosen item itself; others with the same file name stay. */
export function withoutItem<T>(list: readonly T[], chosen: unknown): T[] {
  return list.filter((item) => item !== chosen);
}
