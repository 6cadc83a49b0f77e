/*
 * Shows the picked items in MediaGrid and wires both ways of adding one: the record button runs a
 * pick directly, the camera button opens the source dialog, whose choice arrives as `actionPhoto`.
 */
import { MediaGrid } from './MediaGrid';
import type { NewBirdMediaProps } from './mediaTypes';
import type { PendingMedia } from './pendingMedia';
import { useImageChoice } from './useImageChoice';

/** The "Fotos" tab of the new-bird screen: the items picked so far, which the save uploads. */
export function NewBirdMedia({
  photoInformationList,
  setPhotoInformationList,
  openPhotoActions,
  openVideoActions,
  setModalImageSelect,
  actionPhoto,
  mainPick,
}: NewBirdMediaProps) {
  // Appends through the updater form, because a pick ends later and the list may have changed
  // meanwhile.
  const add = (item: PendingMedia) => setPhotoInformationList((list) => [...list, item]);
  const { run, message } = useImageChoice(actionPhoto, setModalImageSelect, add);

  return (
    <MediaGrid
      items={photoInformationList}
      heightLess={168}
      mainPick={mainPick}
      grow
      onPhoto={openPhotoActions}
      onVideo={openVideoActions}
      onRecord={() => void run('video')}
      onCamera={() => setModalImageSelect(true)}
      message={message}
    />
  );
}
