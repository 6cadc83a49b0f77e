/*
 * Pins the upload body and the detail screen's main-picture rule by exact values, with no upload
 * sent.
 */
import { buildMediaUpload, isMainOnDetailScreen } from './mediaUpload';

it('builds the data text with the blank before ";base64,"', () => {
  const upload = buildMediaUpload(
    { type: 'image/jpeg', name: 'foto.jpg', base64: '/9j/4AAQ' },
    true,
  );
  expect(upload).toEqual({
    file: 'data:image/jpeg ;base64,/9j/4AAQ',
    name: 'foto.jpg',
    type: 'image/jpeg',
    isMain: true,
  });
  // `toEqual` ignores the order of members, so the keys are compared as an array to hold the order
  // they serialize in.
  expect(Object.keys(upload)).toEqual(['file', 'name', 'type', 'isMain']);
});

it.each([
  ['video/mp4', false],
  ['image/jpeg', true],
  ['image/png', true],
])('on the detail screen a %s upload has isMain %s', (type, isMain) => {
  expect(isMainOnDetailScreen(type)).toBe(isMain);
});
