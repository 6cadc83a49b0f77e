import { useEffect } from 'react';

import { MediaGrid } from './MediaGrid';
import type { BirdMediaProps } from './mediaTypes';
import { askCameraWithReason } from './pickMedia';
import { useImageChoice } from './useImageChoice';

/**
 * The "Fotos" tab of the bird detail screen: the bird's stored files and the items picked in
 * this visit, as the screen hands them. It sends nothing; the screen uploads the picked items
 * when the breeder saves.
 */
export function BirdMedia({
  media,
  onPicked,
  openPhotoActions,
  openVideoActions,
  onImageSourceDialog,
  actionPhoto,
  mainPick,
}: BirdMediaProps) {
  useEffect(() => {
    void askCameraWithReason();
  }, []);

  const { run, message } = useImageChoice(actionPhoto, onImageSourceDialog, onPicked);

  return (
    <MediaGrid
      items={media}
      heightLess={270}
      mainPick={mainPick}
      onPhoto={openPhotoActions}
      onVideo={openVideoActions}
      onRecord={() => void run('video')}
      onCamera={() => onImageSourceDialog(true)}
      message={message}
    />
  );
}
