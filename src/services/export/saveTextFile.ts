import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes the text to a file of that name and opens the share sheet with it (typed by `mimeType`,
 * and by `uti` on iOS), where the breeder
 * saves it or sends it on. Resolves to true once the sheet was shown, false when the file could
 * not be written or this phone cannot share.
 */
export async function saveTextFile(
  fileName: string,
  text: string,
  mimeType: string,
  uti?: string,
): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    // iOS picks the apps to offer by the type identifier.
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: fileName,
      ...(uti ? { UTI: uti } : {}),
    });
    return true;
  } catch {
    return false;
  }
}
