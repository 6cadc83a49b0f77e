/** Addresses of stored files; photos end in ".jpg" or ".png", videos in neither. */
export function mediaUrl(base: string, fileKey: string): string {
  return `${base}/media/${fileKey}`;
}

export function extensionFor(mime: string): string | null {
  const type = mime.trim().toLowerCase();
  if (type === 'image/png') return 'png';
  if (type.startsWith('image/')) return 'jpg';
  if (type === 'video/quicktime') return 'mov';
  if (type === 'video/webm') return 'webm';
  if (type.startsWith('video/')) return 'mp4';
  return null;
}

export function isPhoto(mime: string): boolean {
  return mime.toLowerCase().startsWith('image/');
}
