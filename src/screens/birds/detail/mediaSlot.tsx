import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, type ImageSourceChoice } from '../../../controls';
import type { BirdImage, BirdRecord } from '../../../services';
import type { PendingMedia } from './pendingMedia';

export { pendingName, type PendingMedia } from './pendingMedia';

// The "Fotos" tab of both bird screens. Each screen keeps the media picked in this visit and
// uploads them in its save, before the upsert; the tab only picks, shows and hands items over.

/** An item the photo or video dialog acts on: a stored file, or one picked in this visit. */
export type MediaItem = BirdImage | PendingMedia;

/** No choice made yet in the image source dialog. */
export type ImageChoice = ImageSourceChoice | { action: ''; do: false };
export const NO_IMAGE_CHOICE: ImageChoice = { action: '', do: false };

export type BirdMediaProps = {
  bird: BirdRecord;
  photoToUpload: PendingMedia[];
  setPhotoToUpload: Dispatch<SetStateAction<PendingMedia[]>>;
  photoPopUp: (item: MediaItem) => void;
  videoPopUp: (item: MediaItem) => void;
  setEdited: (edited: true) => void;
  setModalImageSelect: (open: boolean) => void;
  actionPhoto: ImageChoice;
  editable: boolean;
};

export type NewBirdMediaProps = {
  photoInformationList: PendingMedia[];
  setPhotoInformationList: Dispatch<SetStateAction<PendingMedia[]>>;
  photoPopUp: (item: MediaItem) => void;
  videoPopUp: (item: MediaItem) => void;
  setModalImageSelect: (open: boolean) => void;
  actionPhoto: ImageChoice;
};

function MediaPending() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>As fotos e vídeos da ave ficarão aqui.</Text>
    </View>
  );
}

/** Stands in the "Fotos" tab of the bird detail screen until the media tab takes its place. */
export function BirdMedia(_props: BirdMediaProps) {
  return <MediaPending />;
}

/** Stands in the "Fotos" tab of the new-bird screen until the media tab takes its place. */
export function NewBirdMedia(_props: NewBirdMediaProps) {
  return <MediaPending />;
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { fontSize: 16, color: palette.grey, textAlign: 'center' },
});
