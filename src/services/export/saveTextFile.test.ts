/*
 * Runs saveTextFile with the file system and the share sheet mocked. The first test follows the
 * text from the cache file to the sheet; the table then breaks one step at a time and expects
 * false instead of a rejection. Both rely on beforeEach to restore a working phone first.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { saveTextFile } from './saveTextFile';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // saveTextFile builds its own File, so the constructor mock hands back this one object, which
  // the tests reach through `__file`. It is created inside the factory because jest hoists
  // jest.mock above the imports.
  const file = { uri: '', create: jest.fn(), write: jest.fn() };
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: jest.fn().mockImplementation((_dir: unknown, name: string) => {
      file.uri = `file:///cache/${name}`;
      return file;
    }),
    __file: file,
  };
});

const file = (jest.requireMock('expo-file-system') as { __file: Record<string, jest.Mock> }).__file;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the lines below must put the working ones
  // back, or a write that throws in one case would still throw in the next.
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
  file.create.mockImplementation(() => undefined);
  file.write.mockImplementation(() => undefined);
});

it('writes the text to the named file in the cache and shares it with its type', async () => {
  await expect(
    saveTextFile(
      'aves-2026-12-25.csv',
      '\uFEFFNome\r\n',
      'text/csv',
      'public.comma-separated-values-text',
    ),
  ).resolves.toBe(true);
  expect(File).toHaveBeenCalledWith({ uri: 'file:///cache/' }, 'aves-2026-12-25.csv');
  expect(file.create).toHaveBeenCalledWith({ overwrite: true });
  expect(file.write).toHaveBeenCalledWith('\uFEFFNome\r\n');
  expect(share).toHaveBeenCalledWith('file:///cache/aves-2026-12-25.csv', {
    mimeType: 'text/csv',
    dialogTitle: 'aves-2026-12-25.csv',
    UTI: 'public.comma-separated-values-text',
  });
});

it.each([
  ['the phone cannot share', () => isAvailable.mockResolvedValue(false)],
  [
    'the file cannot be written',
    () =>
      file.write.mockImplementation(() => {
        throw new Error('disk full');
      }),
  ],
  ['the share sheet fails', () => share.mockRejectedValue(new Error('no activity'))],
])('resolves to false, never throws, when %s', async (_, breakIt) => {
  // Runs after beforeEach, so it overrides just one of the working defaults.
  breakIt();
  await expect(saveTextFile('a.csv', 'x', 'text/csv')).resolves.toBe(false);
});
