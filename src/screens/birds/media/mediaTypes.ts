import type { ImageSourceChoice } from '@/controls';
import type { BirdImage } from '@/services';

import type { PendingMedia } from './pendingMedia';

// The "Fotos" tab of both bird screens. Each screen keeps the media picked in this visit and
// uploads them in its save, before the upsert; the tab only picks, shows and hands items over.

/** An item the photo or video dialog acts on: a stored file, or one picked in this visit. */
export type MediaItem = BirdImage | PendingMedia;

/** No choice made yet in the image source dialog. */
export type ImageChoice = ImageSourceChoice | { action: ''; do: false };
export const NO_IMAGE_CHOICE: ImageChoice = { action: '', do: false };

export type BirdMediaProps = {
  /** The bird's stored files and the items picked in this visit, as the screen keeps them. */
  media: MediaItem[];
  /** Receives what the camera or gallery delivered; the screen adds it to `media`. */
  onPicked: (item: PendingMedia) => void;
  openPhotoActions: (item: MediaItem) => void;
  openVideoActions: (item: MediaItem) => void;
  /** Opens (true) or closes (false) the camera-or-gallery question. */
  onImageSourceDialog: (open: boolean) => void;
  actionPhoto: ImageChoice;
  editable: boolean;
  /** A photo picked in this visit that the breeder made main; the save keeps it main. */
  mainPick?: MediaItem;
};

export type NewBirdMediaProps = {
  photoInformationList: PendingMedia[];
  /** Receives what the camera or gallery delivered; the screen adds it to the list. */
  onPicked: (item: PendingMedia) => void;
  openPhotoActions: (item: MediaItem) => void;
  openVideoActions: (item: MediaItem) => void;
  /** Opens (true) or closes (false) the camera-or-gallery question. */
  onImageSourceDialog: (open: boolean) => void;
  actionPhoto: ImageChoice;
  /** The picked photo the breeder made main, if any. */
  mainPick?: MediaItem;
};
