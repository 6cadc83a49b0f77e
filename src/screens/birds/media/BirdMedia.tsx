import { useEffect, useState } from 'react';

import { MediaGrid } from './MediaGrid';
import type { BirdMediaProps, MediaItem } from './mediaTypes';
import type { PendingMedia } from './pendingMedia';
import { askCameraWithReason } from './pickMedia';
import { useImageChoice } from './useImageChoice';

/**
 * The "Fotos" tab of the bird detail screen: the bird's stored files and the items picked in
 * this visit. It sends nothing; the screen uploads the picked items when the breeder saves.
 */
export function BirdMedia({
  bird,
  setPhotoToUpload,
  openPhotoActions,
  openVideoActions,
  setEdited,
  setModalImageSelect,
  actionPhoto,
  mainPick,
}: BirdMediaProps) {
  // Taken once: the screen marks removed entries `deleted` and the tab stops showing them.
  const [shown, setShown] = useState<MediaItem[]>(() =>
    Array.isArray(bird.images) ? [...bird.images] : [],
  );

  useEffect(() => {
    void askCameraWithReason();
  }, []);

  const add = (item: PendingMedia) => {
    if (Array.isArray(bird.images)) (bird.images as MediaItem[]).push(item);
    setEdited(true);
    setShown((list) => [...list, item]);
    setPhotoToUpload((list) => [...list, item]);
  };
  const { run, message } = useImageChoice(actionPhoto, setModalImageSelect, add);

  return (
    <MediaGrid
      items={shown.filter((item) => !item.deleted)}
      heightLess={270}
      mainPick={mainPick}
      onPhoto={openPhotoActions}
      onVideo={openVideoActions}
      onRecord={() => void run('video')}
      onCamera={() => setModalImageSelect(true)}
      message={message}
    />
  );
}
