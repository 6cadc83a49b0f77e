/*
 * Checks the wording of the questions asked before discarding eggs and recording a death.
 */
import { deathQuestion, discardQuestion } from './questions';

it.each([
  [1, 'Deseja descartar 1 ovo?'],
  [2, 'Deseja descartar 2 ovos?'],
])('asks before discarding %p eggs', (count, question) => {
  expect(discardQuestion(count)).toBe(question);
});

// A right ring of one space is trimmed to nothing, so the left ring names the hatchling.
it.each([
  [{ rightRing: 'SP 1', leftRing: 'AV 2' }, 'Confirmar a morte de SP 1?'],
  [{ rightRing: ' ', leftRing: 'AV 2' }, 'Confirmar a morte de AV 2?'],
  [{ rightRing: '', leftRing: '' }, 'Confirmar a morte deste filhote?'],
])('names the hatchling by a ring before recording its death', (hatchling, question) => {
  expect(deathQuestion(hatchling)).toBe(question);
});
