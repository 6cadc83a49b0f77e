/*
 * Checks the rules that turn a bird's record into the overview's picture, lines and registry
 * number, calling the functions directly without drawing anything.
 */
import { overviewLines, overviewPicture, registryNumber } from './birdOverviewContent';

// The cases follow the order of choice: a main mark beats position and file type, then the first
// ".jpg" wins, and a video or ".png" without a mark is not taken. In the last case null and 3 are
// dropped as non-objects, and 7 holds no ".jpg".
it.each([
  [
    'the one marked main over an earlier .jpg',
    [{ imageURL: 'a.jpg' }, { imageURL: 'b.png', isMain: true }],
    'b.png',
  ],
  [
    'the first .jpg when none is main, even after a .png',
    [{ imageURL: 'v.mp4' }, { imageURL: 'p.png' }, { imageURL: 'c.jpg' }, { imageURL: 'd.jpg' }],
    'c.jpg',
  ],
  [
    'nothing for only a video and a .png',
    [{ imageURL: 'v.mp4' }, { imageURL: 'p.png' }],
    undefined,
  ],
  ['nothing without images', undefined, undefined],
  ['nothing for a list of odd entries', [null, 3, { imageURL: 7 }], undefined],
])('the page picture is %s', (_, images, picture) => {
  expect(overviewPicture({ images: images as never })).toBe(picture);
});

it('leaves out empty breed, classification and group but keeps every other caption', () => {
  // An empty colour and an absent gender look the same: a caption with an empty value. The time of
  // day is cut from the birth.
  expect(overviewLines({ category: 'Canário', color: '', birth: '2024-03-05T00:00:00' })).toEqual([
    { caption: 'Categoria: ', value: 'Canário' },
    { caption: 'Cor: ', value: '' },
    { caption: 'Gênero: ', value: '' },
    { caption: 'Tempo de vida: ', value: '' },
    { caption: 'Status: ', value: '' },
    { caption: 'Nascimento: ', value: '05/03/2024' },
    { caption: 'Anel Esquerdo: ', value: '' },
    { caption: 'Anel Direito: ', value: '' },
    { caption: 'Gaiola: ', value: '' },
  ]);
  // Category always comes first, so positions 1 to 3 hold the three optional lines once they are
  // filled.
  expect(
    overviewLines({ breed: 'Gloster', classification: 'Porte', group: 'Lipo' })
      .slice(1, 4)
      .map((l) => l.caption + l.value),
  ).toEqual(['Raça: Gloster', 'Classificação: Porte', 'Grupo: Lipo']);
  // Twelve captions less the three optional ones leaves nine.
  expect(overviewLines(undefined)).toHaveLength(9);
});

it('has a registry number only when the details carry one', () => {
  expect(registryNumber({ registrationCode: 'SP-123' })).toBe('SP-123');
  expect(registryNumber({ registrationCode: '' })).toBeUndefined();
  expect(registryNumber(undefined)).toBeUndefined();
});
