/*
 * Checks how taps build a selection and what that selection then offers. Taps are replayed through
 * toggleEgg, while the bar and card cases feed stages straight to actionBarFor and cardStep. The
 * two differ on a stage they do not know: the bar offers nothing, the card still offers the birth
 * step.
 */
import { EMPTY_SELECTION, toggleEgg, type EggSelection } from './eggSelection';
import { actionBarFor, cardStep } from './eggStages';

const egg = (eggId: string, status: string) => ({ eggId, status });

/**
 * Replays the taps from left to right, each one acting on the selection the previous tap left. It
 * starts from the shared EMPTY_SELECTION, so toggleEgg must return new objects and not change the
 * one it gets.
 */
function tapAll(taps: { eggId: string; status: string }[]): EggSelection {
  return taps.reduce(toggleEgg, EMPTY_SELECTION);
}

describe('selecting eggs', () => {
  // The stage is locked only while ids remain. Tapping egg 1 twice empties both ids and stage, so
  // egg 2 of another stage is accepted next; an egg with stage '' locks the selection just the
  // same.
  it.each<[string, { eggId: string; status: string }[], EggSelection]>([
    [
      'keeps the tap order',
      [egg('3', 'Ovo'), egg('1', 'Ovo'), egg('2', 'Ovo')],
      { ids: ['3', '1', '2'], stage: 'Ovo' },
    ],
    [
      'ignores an egg of another stage',
      [egg('1', 'Ovo'), egg('2', 'Choco Iniciado')],
      { ids: ['1'], stage: 'Ovo' },
    ],
    [
      'deselects on a second tap, keeping the stage',
      [egg('1', 'Ovo'), egg('2', 'Ovo'), egg('1', 'Ovo')],
      { ids: ['2'], stage: 'Ovo' },
    ],
    [
      'empties the stage with the last egg',
      [egg('1', 'Ovo'), egg('1', 'Ovo')],
      { ids: [], stage: '' },
    ],
    [
      'takes another stage once emptied',
      [egg('1', 'Ovo'), egg('1', 'Ovo'), egg('2', 'Choco Iniciado')],
      { ids: ['2'], stage: 'Choco Iniciado' },
    ],
    [
      'selects an unknown stage as such',
      [egg('9', 'Infértil'), egg('8', 'Infértil')],
      { ids: ['9', '8'], stage: 'Infértil' },
    ],
    [
      'does not mix an egg without stage into a selection',
      [egg('1', ''), egg('2', 'Ovo')],
      { ids: ['1'], stage: '' },
    ],
  ])('%s', (_case, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });
});

describe('the action bar', () => {
  // The 'constructor' row guards the own-key lookup: a plain index would find the member each
  // object inherits and offer a broken step instead of null.
  it.each([
    [EMPTY_SELECTION, { kind: 'add' }],
    [
      { ids: ['1'], stage: 'Ovo' },
      { kind: 'step', step: 'incubation', label: 'Chocar Ovos' },
    ],
    [
      { ids: ['1'], stage: 'Choco Iniciado' },
      { kind: 'step', step: 'fertilization', label: 'Fertilizados' },
    ],
    [
      { ids: ['1'], stage: 'Aguardando Nascimento' },
      { kind: 'step', step: 'birth', label: 'Nasceram' },
    ],
    [{ ids: ['1'], stage: 'Infértil' }, null],
    [{ ids: ['1'], stage: 'constructor' }, null],
  ])('for %j offers %j', (selection, expected) => {
    expect(actionBarFor(selection)).toEqual(expected);
  });
});

describe("a card's own button", () => {
  it.each([
    ['Ovo', 'incubation', 'Chocar'],
    ['Choco Iniciado', 'fertilization', 'Fertilizado'],
    ['Aguardando Nascimento', 'birth', 'Nasceu'],
    ['Infértil', 'birth', 'Nasceu'],
    ['toString', 'birth', 'Nasceu'],
  ])('at stage %s opens %s as %s', (status, step, label) => {
    expect(cardStep({ status })).toEqual({ step, label });
  });
});
