/** How long the download's address is kept, so that a slow browser still reads it. */
const ADDRESS_LIFETIME_MS = 60_000;

/**
 * Downloads the text as a file of that name: sharing needs a secure context, which a local
 * server over plain HTTP is not. Resolves to true once the download was started.
 */
export async function saveTextFile(
  fileName: string,
  text: string,
  mimeType: string,
  uti?: string,
): Promise<boolean> {
  void uti; // the browser types the download by its MIME type alone
  const doc = globalThis.document;
  if (!doc?.body || typeof URL.createObjectURL !== 'function') return false;
  try {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = doc.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
    return true;
  } catch {
    return false;
  }
}
