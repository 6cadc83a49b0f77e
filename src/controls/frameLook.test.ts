import { frameLook } from './frameLook';

const LOGO = { testUri: 'logo.png' };

describe('frameLook', () => {
  it.each([
    [undefined, true, 'plain'],
    [undefined, false, 'plain'],
    ['', true, 'plain'],
    ['https://cdn.example.com/ave.jpg', false, 'remotePicture'],
    ['https://cdn.example.com/ave.jpg', true, 'remotePicture'],
    [LOGO, true, 'logoFill'],
    [LOGO, false, 'logoCentred'],
    // Another bundled picture whose reference reads like the logo's is not taken for it.
    ['1', true, 'remotePicture'],
    [1, false, 'remotePicture'],
  ])('image %j with hasImage %j gives %s', (image, hasImage, look) => {
    expect(frameLook(image as never, hasImage, LOGO)).toBe(look);
  });
});
