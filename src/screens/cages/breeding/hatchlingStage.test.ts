/*
 * Checks three separate decisions: a hatchling's word and action from its rings, whether a page of
 * birds holds a couple, and how answers to requests are read.
 */
import { RequestFailure } from '@/services';

import { madeBird, postSucceeded } from './actionOutcome';
import { holdsCouple } from './cageCouple';
import { hatchlingStage } from './hatchlingStage';

describe('hatchling stage from its rings', () => {
  // One ring already unlocks 'Tornar Ave', but the word changes to 'Anilhado' only with both; an
  // empty string counts as no ring.
  it.each([
    [{}, 'Filhote', 'Anilhar'],
    [{ rightRing: '', leftRing: '' }, 'Filhote', 'Anilhar'],
    [{ rightRing: 'R1' }, 'Filhote', 'Tornar Ave'],
    [{ leftRing: 'L1', rightRing: '' }, 'Filhote', 'Tornar Ave'],
    [{ rightRing: 'R1', leftRing: 'L1' }, 'Anilhado', 'Tornar Ave'],
  ])('%j is %s with %s', (rings, word, action) => {
    expect(hatchlingStage(rings)).toEqual({ word, action });
  });
});

describe('the parent check', () => {
  const bird = (genre: unknown, vitalStatus = 'Vivo') => ({ id: 1, genre, vitalStatus });
  // The dead female still completes the couple. Malformed pages and entries must give false
  // without throwing, because any value that is not a list of birds is treated as an empty cage.
  it.each([
    [{ result: [bird('Macho'), bird('Fêmea', 'Morto')] }, true],
    [{ result: [bird('Fêmea'), bird('Indefinido'), bird('Macho')] }, true],
    [{ result: [bird('Macho'), bird('Macho')] }, false],
    [{ result: [bird('Fêmea')] }, false],
    [{ result: [] }, false],
    [{ result: [null, 'Macho', bird('Fêmea')] }, false],
    [{ result: 'nada' }, false],
    [false, false],
    [null, false],
  ])('%j holds a couple: %s', (page, expected) => {
    expect(holdsCouple(page)).toBe(expected);
  });
});

describe('answers', () => {
  // A false answer is still a success; only a RequestFailure counts as failed.
  it.each([
    [{ message: 'ok' }, true],
    [false, true],
    [new RequestFailure('Network Error'), false],
    [new RequestFailure('x', { status: 400, data: { message: 'Ovo não encontrado.' } }), false],
  ])('post answer %j succeeded: %s', (answer, expected) => {
    expect(postSucceeded(answer)).toBe(expected);
  });

  // Success alone is not enough here, since the bird needs a usable id. The last row carries id 3
  // inside a failure's data and must still give no bird.
  it.each([
    [{ id: 41, name: 'Filhote R1' }, true],
    [{ id: 'b-9' }, true],
    [{ id: '' }, false],
    [{ name: 'sem id' }, false],
    [{ id: null }, false],
    [false, false],
    [[{ id: 1 }], false],
    [new RequestFailure('x', { status: 500, data: { id: 3 } }), false],
  ])('make-bird answer %j opens the overview: %s', (answer, opens) => {
    expect(madeBird(answer) !== null).toBe(opens);
  });
});
