import { useState } from 'react';

import { Icons, ImageSourceModal, QuestionModal } from '@/controls';
import { BirdPictures } from '@/screens/birds/detail/pictures/birdPictures';
import { VideoLayer } from '@/screens/birds/detail/VideoLayer';

import { NO_IMAGE_CHOICE, type ImageChoice, type MediaItem } from './mediaTypes';
import { birdTexts } from '../texts';

/** What both bird screens keep about the "Fotos" tab's dialogs: the item in hand and the player. */
export function useMediaActions() {
  const [imageChoice, setImageChoice] = useState<ImageChoice>(NO_IMAGE_CHOICE);
  const [chosenPhoto, setChosenPhoto] = useState<MediaItem>();
  const [chosenVideo, setChosenVideo] = useState<MediaItem>();
  const [videoAddress, setVideoAddress] = useState('');
  const [photoDialog, setPhotoDialog] = useState(false);
  const [videoDialog, setVideoDialog] = useState(false);
  const [imageSource, setImageSource] = useState(false);

  return {
    imageChoice,
    chosenPhoto,
    chosenVideo,
    videoAddress,
    photoDialog,
    videoDialog,
    imageSource,
    /** The camera or the gallery, as chosen in the image source dialog. */
    chooseImage: (choice: ImageChoice) => setImageChoice(choice),
    /** Opens (true) or closes (false) the image source dialog. */
    showImageSource: (open: boolean) => setImageSource(open),
    play: (address: string) => setVideoAddress(address),
    stopVideo: () => setVideoAddress(''),
    closePhoto: () => setPhotoDialog(false),
    closeVideo: () => setVideoDialog(false),
    openPhoto: (item: MediaItem) => {
      setChosenPhoto(item);
      setPhotoDialog(true);
    },
    openVideo: (item: MediaItem) => {
      setChosenVideo(item);
      setVideoDialog(true);
    },
  };
}

export type MediaActions = ReturnType<typeof useMediaActions>;

type Props = {
  actions: MediaActions;
  /** Takes the item out; `hide` closes the dialog it was chosen in. */
  onRemove: (chosen: MediaItem | undefined, hide: () => void) => void;
  /** Called once the photo dialog is closed, with the photo it was opened on. */
  onMakeMain: (chosen: MediaItem | undefined) => void;
  /** Where the chosen video plays from; nothing plays unless it is a non-empty string. */
  videoAddressOf: (item: MediaItem | undefined) => unknown;
};

/** A stored file, which "Remover" takes from the backend; a picked one only leaves the list. */
const isStored = (item: MediaItem | undefined) =>
  !!item && typeof (item as { imageURL?: unknown }).imageURL === 'string';

type Removal = { item: MediaItem; video: boolean };

/** The photo and video action dialogs and the image source dialog of the bird screens. */
export function MediaActionDialogs({ actions, onRemove, onMakeMain, videoAddressOf }: Props) {
  const { closePhoto, closeVideo } = actions;
  // A stored file is removed for good: asked once more before it goes.
  const [removal, setRemoval] = useState<Removal | null>(null);
  const remove = (item: MediaItem | undefined, video: boolean, hide: () => void) => {
    if (!item || !isStored(item)) return onRemove(item, hide);
    hide();
    setRemoval({ item, video });
  };
  return (
    <>
      <QuestionModal
        showModal={removal !== null}
        onClose={() => setRemoval(null)}
        icon={Icons.warning}
        title={birdTexts.media.actionTitle}
        text={
          removal?.video ? birdTexts.media.removeVideoQuestion : birdTexts.media.removePhotoQuestion
        }
        answers={[
          {
            label: birdTexts.media.remove,
            variant: 'danger',
            onPress: () => removal && onRemove(removal.item, () => setRemoval(null)),
          },
          { label: birdTexts.media.back, variant: 'secondary', onPress: () => setRemoval(null) },
        ]}
      />
      <QuestionModal
        showModal={actions.photoDialog}
        onClose={closePhoto}
        icon={BirdPictures.camera}
        title={birdTexts.media.actionTitle}
        text={birdTexts.media.photoQuestion}
        answers={[
          {
            label: birdTexts.media.remove,
            variant: 'danger',
            onPress: () => remove(actions.chosenPhoto, false, closePhoto),
          },
          {
            label: birdTexts.media.makeMain,
            variant: 'secondary',
            onPress: () => {
              const chosen = actions.chosenPhoto;
              closePhoto();
              onMakeMain(chosen);
            },
          },
        ]}
      />
      <QuestionModal
        showModal={actions.videoDialog}
        onClose={closeVideo}
        icon={BirdPictures.camera}
        title={birdTexts.media.actionTitle}
        text={birdTexts.media.videoQuestion}
        answers={[
          {
            label: birdTexts.media.remove,
            variant: 'danger',
            onPress: () => remove(actions.chosenVideo, true, closeVideo),
          },
          {
            label: birdTexts.media.play,
            variant: 'secondary',
            onPress: () => {
              const address = videoAddressOf(actions.chosenVideo);
              if (typeof address === 'string' && address) actions.play(address);
            },
          },
        ]}
      />
      <ImageSourceModal
        showModal={actions.imageSource}
        takePhoto={actions.chooseImage}
        closeModal={() => actions.showImageSource(false)}
      />
    </>
  );
}

/** The full-window player of the video the dialog's "Play" chose. */
export function MediaVideoLayer({ actions }: { actions: MediaActions }) {
  return <VideoLayer address={actions.videoAddress} onClose={actions.stopVideo} />;
}
