/*
 * Checks the exact question for a move into cage 10, and the cases that ask nothing.
 */
import { moveQuestion } from './moveQuestion';

const cage10 = { cageId: 10, code: '10' };

// A blank name falls back to the ring. In the last row the string '10' must match the numeric id
// 10.
test.each([
  [{ name: 'Faísca', cage: '09', cageId: 9 }, 'Faísca está na gaiola 09. Mover para a gaiola 10?'],
  [{ name: ' ', leftRing: 'AV 7', cage: '09' }, 'AV 7 está na gaiola 09. Mover para a gaiola 10?'],
  [{ cage: '09' }, 'A ave está na gaiola 09. Mover para a gaiola 10?'],
  [{ name: 'Faísca', cage: '' }, null],
  [{ name: 'Faísca', cageId: null }, null],
  [{ name: 'Faísca', cage: '10', cageId: '10' }, null],
])('%o asks %p', (bird, question) => {
  expect(moveQuestion(bird, cage10)).toBe(question);
});
