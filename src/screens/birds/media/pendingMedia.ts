/** A photo or video as the camera or gallery delivered it, not yet uploaded. */
export type PendingMedia = {
  uri?: string;
  /** MIME type; "video/mp4" marks a video. */
  type: string;
  fileName?: string;
  base64: string;
  [member: string]: unknown;
};

/** The file name a picked item goes by. */
export function pendingName(item: PendingMedia): string {
  if (typeof item.fileName === 'string') return item.fileName;
  return typeof item.name === 'string' ? item.name : '';
}
