/**
 * @jest-environment jsdom
 */
import { printHtml } from './printHtml.web';

/**
 * Queries the document anew on each call, so a frame that was removed no longer shows up.
 */
const frames = () => Array.from(document.querySelectorAll('iframe'));

afterEach(() => {
  frames().forEach((frame) => frame.remove());
  jest.restoreAllMocks();
});

describe('printHtml in a browser', () => {
  it('prints the HTML from a hidden frame, never the app page, and removes the frame after', async () => {
    const pagePrint = jest.spyOn(window, 'print').mockImplementation(() => undefined);
    const framePrint = jest.fn();
    // A frame has a contentWindow only once it is in the document, so print and focus are stubbed
    // right after the real append and before the load handler uses them.
    const appended = jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const frame = node as HTMLIFrameElement;
      // Goes through the prototype because document.body.appendChild is now the spy and would call
      // itself without end.
      HTMLElement.prototype.appendChild.call(document.body, frame);
      Object.defineProperty(frame.contentWindow, 'print', { value: framePrint });
      Object.defineProperty(frame.contentWindow, 'focus', { value: () => undefined });
      return frame;
    });

    // Not awaited yet: printHtml runs without a pause up to the append, so the frame can be
    // inspected while the result is still pending.
    const done = printHtml('<html><body><p>Zeca</p></body></html>', 'Pedigree Zeca');
    const [frame] = frames();
    expect(appended).toHaveBeenCalledTimes(1);
    expect(frame.srcdoc).toBe('<html><body><p>Zeca</p></body></html>');
    expect(frame.style.visibility).toBe('hidden');

    await expect(done).resolves.toBe(true);
    expect(framePrint).toHaveBeenCalledTimes(1);
    expect(pagePrint).not.toHaveBeenCalled();
    // The title carries no ".pdf", as printHtml cuts the last four characters off the cleaned file
    // name.
    expect(frame.contentDocument?.title).toBe('Pedigree Zeca');

    // The stubbed print opens no dialog, so the closing event is sent by hand; it removes the
    // frame well before the lifetime timer would.
    frame.contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(frames()).toHaveLength(0);
  });

  it('resolves to false and leaves no frame when the frame cannot print', async () => {
    jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const frame = node as HTMLIFrameElement;
      HTMLElement.prototype.appendChild.call(document.body, frame);
      Object.defineProperty(frame.contentWindow, 'print', {
        value: () => {
          throw new Error('blocked');
        },
      });
      Object.defineProperty(frame.contentWindow, 'focus', { value: () => undefined });
      return frame;
    });
    // The error from print is caught in the load handler, which removes the frame before it
    // resolves to false; that is why no frame is left right after the await.
    const done = printHtml('<p>x</p>', 'x');
    await expect(done).resolves.toBe(false);
    expect(frames()).toHaveLength(0);
  });
});
