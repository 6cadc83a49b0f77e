/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { saveTextFile } from './saveTextFile.web';

// jsdom's URL wants these, which this environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Keeps the constructor arguments readable, so the test can compare the text and the type without
 * decoding a real Blob.
 */
class RecordedBlob {
  constructor(
    readonly parts: string[],
    readonly options: { type: string },
  ) {}
}

it('downloads the text as a UTF-8 file of that name and frees the address later', async () => {
  // Must come before the call, so that the timer saveTextFile sets is a fake one.
  jest.useFakeTimers();
  Object.assign(globalThis, { Blob: RecordedBlob });
  const blobs: RecordedBlob[] = [];
  // Without a function here saveTextFile returns false before it creates a link.
  URL.createObjectURL = jest.fn((blob: Blob | MediaSource) => {
    blobs.push(blob as unknown as RecordedBlob);
    return 'blob:local/1';
  });
  URL.revokeObjectURL = jest.fn();
  const clicked: HTMLAnchorElement[] = [];
  // Records the link itself, so its name and address can still be read after it has left the page.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });

  await expect(saveTextFile('aves-2026-12-25.csv', '\uFEFFNome;Cor\r\n', 'text/csv')).resolves.toBe(
    true,
  );

  expect(clicked).toHaveLength(1);
  expect(clicked[0].download).toBe('aves-2026-12-25.csv');
  expect(clicked[0].href).toBe('blob:local/1');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(blobs[0]).toEqual({
    parts: ['\uFEFFNome;Cor\r\n'],
    options: { type: 'text/csv;charset=utf-8' },
  });
  // The address must outlive the click; it is freed only once the full 60,000 ms have passed.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.advanceTimersByTime(60_000);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  jest.useRealTimers();
});
