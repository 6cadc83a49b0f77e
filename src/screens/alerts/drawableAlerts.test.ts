/*
 * Checks which entries of an answer survive as alerts, and how their texts come out.
 */
import { drawableAlerts } from './drawableAlerts';

// An array is also an object to typeof, so [1, 2] needs its own refusal. Ids keep the type they
// came with.
it('drops entries that are not records and turns odd subjects and details into drawable texts', () => {
  expect(
    drawableAlerts([
      null,
      3,
      'alerta',
      [1, 2],
      { id: 1, subject: { a: 1 }, details: ['x'], cageId: 10 },
      { id: '2', subject: 12, details: null, mainImageURL: 'http://img/2.jpg', cageId: '20' },
      { id: 3, subject: 'Ovoscopia', details: 'Gaiola 30', cageId: 30 },
    ]),
  ).toEqual([
    { id: 1, subject: '', details: '', cageId: 10 },
    { id: '2', subject: '12', details: '', mainImageURL: 'http://img/2.jpg', cageId: '20' },
    { id: 3, subject: 'Ovoscopia', details: 'Gaiola 30', cageId: 30 },
  ]);
});
