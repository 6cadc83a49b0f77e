import { MediaGrid } from './MediaGrid';
import type { NewBirdMediaProps } from './mediaTypes';
import { useImageChoice } from './useImageChoice';

/** The "Fotos" tab of the new-bird screen: the items picked so far, which the save uploads. */
export function NewBirdMedia({
  photoInformationList,
  onPicked,
  openPhotoActions,
  openVideoActions,
  onImageSourceDialog,
  actionPhoto,
  mainPick,
}: NewBirdMediaProps) {
  const { run, message } = useImageChoice(actionPhoto, onImageSourceDialog, onPicked);

  return (
    <MediaGrid
      items={photoInformationList}
      heightLess={168}
      mainPick={mainPick}
      grow
      onPhoto={openPhotoActions}
      onVideo={openVideoActions}
      onRecord={() => void run('video')}
      onCamera={() => onImageSourceDialog(true)}
      message={message}
    />
  );
}
