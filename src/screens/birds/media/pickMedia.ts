import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PendingMedia } from './pendingMedia';
import { birdTexts } from '../texts';

export type PickAction = 'camera' | 'galeria' | 'video';

export type PickOutcome =
  { kind: 'picked'; item: PendingMedia } | { kind: 'nothing' } | { kind: 'refused' };

/** Recordings stop at this length. */
export const VIDEO_SECONDS = 5;

/** What each source opens. On the web both go through the browser's file chooser. */
export function pickerOptions(action: PickAction): ImagePicker.ImagePickerOptions {
  if (action === 'camera') return { mediaTypes: ['images'], quality: 1, base64: true };
  if (action === 'galeria') return { mediaTypes: ['images'], quality: 1, base64: true };
  return {
    mediaTypes: ['videos'],
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    videoMaxDuration: VIDEO_SECONDS,
    quality: 1,
    // Phones leave a video's content out; it is read from the file instead.
    base64: true,
  };
}

const lastSegment = (uri: string) => uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';

/** A picked item as the screens keep it: address, MIME type, file name and content. */
export function pendingFromAsset(asset: ImagePicker.ImagePickerAsset): PendingMedia {
  const fallbackType = asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
  return {
    uri: asset.uri,
    type: asset.mimeType || fallbackType,
    fileName: asset.fileName || lastSegment(asset.uri),
    base64: asset.base64 ?? '',
  };
}

/**
 * Runs the camera or the gallery and hands back the first item with its content. A cancelled
 * or failed pick, or a file that cannot be read, gives nothing; a refused camera says so.
 */
export async function pickMedia(action: PickAction): Promise<PickOutcome> {
  try {
    if (action !== 'galeria' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
    }
    const options = pickerOptions(action);
    const result =
      action === 'galeria'
        ? await ImagePicker.launchImageLibraryAsync(options)
        : await ImagePicker.launchCameraAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return { kind: 'nothing' };
    const item = pendingFromAsset(asset);
    if (!item.base64) item.base64 = await new File(asset.uri).base64();
    return item.base64 ? { kind: 'picked', item } : { kind: 'nothing' };
  } catch {
    return { kind: 'nothing' };
  }
}

/** Asks for the camera once on Android, with the reason; the tab works whatever the answer. */
export async function askCameraWithReason(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: birdTexts.media.cameraReasonTitle,
      message: birdTexts.media.cameraReason,
      buttonNeutral: birdTexts.media.askLater,
      buttonNegative: birdTexts.media.cancel,
      buttonPositive: birdTexts.media.ok,
    });
  } catch {
    // Nothing to tell: the camera asks again when it opens.
  }
}
