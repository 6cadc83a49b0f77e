import { mainUploadIndex, uploadedImageList } from '@/screens/birds/media/mediaRules';
import type { MediaItem } from '@/screens/birds/media/mediaTypes';
import { pendingName, type PendingMedia } from '@/screens/birds/media/pendingMedia';
import {
  actionFailureMessage,
  type BirdImage,
  BirdListStore,
  type BirdRecord,
  buildMediaUpload,
  type Id,
  isJsonObject,
  dateToServer,
  isRequestFailure,
  isServerDate,
  parseScreenDate,
  updateBird,
  uploadBirdPhoto,
} from '@/services';

import { birdTexts } from '../texts';

/** True for a whole date in either form; the save needs one. */
export function hasBirthDate(birth: unknown): boolean {
  return parseScreenDate(birth) !== undefined || isServerDate(birth);
}

/**
 * What an upsert sends: a copy of the working copy with the birth date in server form. The
 * working copy holds it in screen form, but a record that never went through the form still
 * holds the server form.
 */
export function upsertCopy(record: BirdRecord, changes: Partial<BirdRecord> = {}): BirdRecord {
  const copy: BirdRecord = { ...record, ...changes };
  if ('birth' in copy) copy.birth = dateToServer(copy.birth);
  return copy;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** The message for a failed action; an empty or odd answer is a failure too. */
export function failureText(answer: unknown, action: string): string {
  return actionFailureMessage(answer, action) ?? birdTexts.screen.actionFailed(action);
}

/** The saved record, when the backend answered with one. */
function savedRecord(answer: unknown): BirdRecord | undefined {
  return !isRequestFailure(answer) && isJsonObject(answer) ? (answer as BirdRecord) : undefined;
}

/** Sends one upsert; only an answered record counts as done. */
export async function sendBird(body: BirdRecord, action: string): Promise<Outcome<BirdRecord>> {
  const answer = await updateBird(body);
  const saved = savedRecord(answer);
  return saved ? { ok: true, value: saved } : { ok: false, message: failureText(answer, action) };
}

/** Files uploaded in an earlier, failed save, so that a retry does not store them twice. */
export type UploadedFiles = WeakMap<object, Id>;

/**
 * Uploads the picked media all at once. The image list follows the order picked, whatever
 * order the answers come in; its main entry is the breeder's choice, else the first photo.
 * Any failed upload fails the whole step, and nothing is sent after it.
 */
export async function uploadMedia(
  media: readonly PendingMedia[],
  isMainFor: (item: PendingMedia) => boolean,
  uploaded: UploadedFiles = new WeakMap(),
  chosenMain?: MediaItem | null,
): Promise<Outcome<BirdImage[]>> {
  const ids: Id[] = [];
  let failure: string | undefined;
  await Promise.all(
    media.map(async (item, index) => {
      const known = uploaded.get(item);
      if (known !== undefined) return void (ids[index] = known);
      const picked = { type: item.type, name: pendingName(item), base64: item.base64 };
      const answer = await uploadBirdPhoto(buildMediaUpload(picked, isMainFor(item)));
      const id = savedRecord(answer)?.id;
      if (id === undefined || id === null) {
        failure ??= failureText(answer, birdTexts.screen.uploadAction);
        return;
      }
      uploaded.set(item, id);
      ids[index] = id;
    }),
  );
  if (failure !== undefined) return { ok: false, message: failure };
  return { ok: true, value: uploadedImageList(ids, mainUploadIndex(media, chosenMain)) };
}

/** The save: upload the picked media, then send the record with them as its image list. */
export async function saveBirdRecord(
  record: BirdRecord,
  media: readonly PendingMedia[],
  isMainFor: (item: PendingMedia) => boolean,
  uploaded?: UploadedFiles,
  chosenMain?: MediaItem | null,
): Promise<Outcome<BirdRecord>> {
  const images = await uploadMedia(media, isMainFor, uploaded, chosenMain);
  if (!images.ok) return images;
  return sendBird(upsertCopy(record, { images: images.value }), birdTexts.screen.saveAction);
}

/**
 * After a change: put the saved bird into the list (or take a deleted one out) at once, then
 * reload the first page of the filter in force without waiting, so that the list underneath is
 * current when the breeder returns.
 */
export function refreshBirdList(change: { saved?: BirdRecord; removedId?: Id } = {}): void {
  const { birdSaved, birdRemoved } = BirdListStore.getState();
  if (change.saved) birdSaved(change.saved);
  if (change.removedId !== undefined) birdRemoved(change.removedId);
}
