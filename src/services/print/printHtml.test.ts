/*
 * Checks the phone version of printHtml with the print, sharing and file modules replaced by
 * mocks. The default answers describe a phone where all steps work, and a test overrides just the
 * step it wants to fail. The arguments recorded by the mocks then show which page size, file and
 * name went through.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { A4_LANDSCAPE } from './pageSize';
import { printHtml } from './printHtml';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use a variable set up further
// down. It creates move itself and hands it out as __move.
jest.mock('expo-file-system', () => {
  const move = jest.fn();
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: jest.fn().mockImplementation((...parts: unknown[]) => {
      const last = parts[parts.length - 1] as string;
      const uri = typeof parts[0] === 'string' ? last : `file:///cache/${last}`;
      return { uri, move };
    }),
    __move: move,
  };
});

const printToFile = Print.printToFileAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const move = (jest.requireMock('expo-file-system') as { __move: jest.Mock }).__move;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults are set
  // again below; otherwise a rejection from one test would carry over to the next.
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
  printToFile.mockResolvedValue({ uri: 'file:///cache/Print/123.pdf', numberOfPages: 1 });
  share.mockResolvedValue(undefined);
  move.mockImplementation(() => undefined);
});

describe('printHtml on a phone', () => {
  it('renders the page at the size asked and shares it as a named PDF', async () => {
    await expect(printHtml('<p>oi</p>', 'Pedigree Zeca', A4_LANDSCAPE)).resolves.toBe(true);

    expect(printToFile).toHaveBeenCalledWith({ html: '<p>oi</p>', width: 842, height: 595 });
    expect(File).toHaveBeenCalledWith('file:///cache/Print/123.pdf');
    expect(move).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/Pedigree Zeca.pdf' }),
      {
        overwrite: true,
      },
    );
    expect(share).toHaveBeenCalledWith('file:///cache/Pedigree Zeca.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Pedigree Zeca.pdf',
    });
  });

  it('shares the rendered file itself when it cannot be renamed', async () => {
    // A failed move is caught inside namedCopy, which returns the renderer's uri, so sharing still
    // goes ahead. With no page given, the size is A4 portrait, 595 by 842.
    move.mockImplementation(() => {
      throw new Error('read-only');
    });
    await expect(printHtml('<p>oi</p>', 'x')).resolves.toBe(true);
    expect(printToFile).toHaveBeenCalledWith({ html: '<p>oi</p>', width: 595, height: 842 });
    expect(share.mock.calls[0][0]).toBe('file:///cache/Print/123.pdf');
  });

  it.each([
    ['sharing is not available', () => isAvailable.mockResolvedValue(false)],
    ['the page cannot be rendered', () => printToFile.mockRejectedValue(new Error('no webview'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('busy'))],
  ])('resolves to false, never throwing, when %s', async (_case, arrange) => {
    // Runs after beforeEach, so it replaces one working default and leaves the others in place.
    arrange();
    await expect(printHtml('<p>oi</p>', 'x')).resolves.toBe(false);
  });
});
