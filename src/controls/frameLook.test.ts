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
    ['1', true, 'logoFill'],
    [1, false, 'logoCentred'],
  ])('image %j with hasImage %j gives %s', (image, hasImage, look) => {
    expect(frameLook(image as never, hasImage, LOGO)).toBe(look);
  });
});
