/*
 * Builds records from an almost empty form and from a full one, and checks which members are
 * present, their defaults and their order.
 */
import { buildNewBirdRecord } from './newBirdRecord';

it('builds an empty new bird with its fixed members, never-touched texts left out', () => {
  const record = buildNewBirdRecord({ birth: '2023-01-02' });
  expect(JSON.stringify(record)).toBe(
    '{"deleted":false,"cageId":null,"motherId":null,"fatherId":null,"categoryId":null,' +
      '"breedId":null,"classificationId":null,"groupId":null,"colorId":null,' +
      '"vitalStatusId":"4","genreId":null,"description":"","birth":"2023-01-02","images":[]}',
  );
  // The text above can't show this: `JSON.stringify` drops undefined members, while these checks
  // fail if the key is still on the object.
  expect(record).not.toHaveProperty('id');
  expect(record).not.toHaveProperty('name');
});

it('keeps the wire order with every member set, and sends touched-then-erased texts empty', () => {
  const cage = { cageId: 8, code: 'G8' };
  const record = buildNewBirdRecord({
    cage,
    motherId: 2,
    fatherId: 1,
    categoryId: 3,
    breedId: 4,
    classificationId: 5,
    groupId: 6,
    colorId: 7,
    name: '',
    vitalStatusId: '2',
    genreId: '1',
    registrationCode: 'IB1',
    leftRing: 'L',
    rightRing: 'R',
    birth: '2023-01-02',
    images: [{ id: 30, isMain: true, imageURL: 'x.jpg' }, { isMain: false }],
  });
  // Arrays compare by position, so this fixes the member order; `description` appears although the
  // input has none.
  expect(Object.keys(record)).toEqual([
    'deleted',
    'cageId',
    'motherId',
    'fatherId',
    'categoryId',
    'breedId',
    'classificationId',
    'groupId',
    'colorId',
    'name',
    'vitalStatusId',
    'genreId',
    'registrationCode',
    'leftRing',
    'rightRing',
    'description',
    'birth',
    'images',
    'cageInformation',
  ]);
  expect(record).toMatchObject({ cageId: 8, name: '', cageInformation: cage });
  // Only `id` and `isMain` are copied, so `imageURL` is gone; the second image's undefined `id`
  // disappears in the JSON.
  expect(JSON.stringify(record.images)).toBe('[{"id":30,"isMain":true},{"isMain":false}]');
});
