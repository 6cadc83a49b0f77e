/*
 * Checks the two helpers behind the new-bird form: the test for a complete birth date, and the
 * building of the record to create. Both are called directly with plain values, so no screen is
 * rendered and no request is answered.
 */
import { hasNewBirth, newBirdBody } from './newBirdInput';

it.each([
  [{ birthText: '06/07/2022' }, true],
  [{ birthText: '06/07/202' }, false],
  [{ birthText: '' }, false],
  [{}, false],
])('hasNewBirth(%j) is %j', (draft, expected) => {
  expect(hasNewBirth(draft)).toBe(expected);
});

it('with only a birth date sends every id null but the living status, in wire order', () => {
  const body = newBirdBody({ birthText: '06/07/2022' }, {}, []);
  // Comparing JSON text makes the order of members count, which an object comparison would ignore.
  // JSON.stringify also drops members that are undefined, so an untouched name or ring must not
  // turn up as null.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      deleted: false,
      cageId: null,
      motherId: null,
      fatherId: null,
      categoryId: null,
      breedId: null,
      classificationId: null,
      groupId: null,
      colorId: null,
      vitalStatusId: '4',
      genreId: null,
      description: '',
      birth: '2022-07-06',
      images: [],
    }),
  );
});

it('carries the chosen parents, the cage whole and the typed texts', () => {
  const cage = { cageId: 12, code: 'G-12', cageStatus: 'Comum' };
  const body = newBirdBody(
    { birthText: '01/12/2021', name: 'Nova', leftRing: 'L', genreId: '2', breedId: 7 },
    { father: { id: 3 }, mother: { id: '4' }, cage },
    [{ id: 9, isMain: true }],
  );
  expect(body).toMatchObject({
    cageId: 12,
    motherId: '4',
    fatherId: 3,
    breedId: 7,
    name: 'Nova',
    genreId: '2',
    leftRing: 'L',
    birth: '2021-12-01',
    images: [{ id: 9, isMain: true }],
    cageInformation: cage,
  });
  // toMatchObject looks at neither order nor extra members, so the place of cageInformation and
  // the absence of an untyped ring are checked separately.
  expect(Object.keys(body).at(-1)).toBe('cageInformation');
  expect(body).not.toHaveProperty('rightRing');
});
