/*
 * Pins down how taps build a selection of eggs and which step that selection, or a single card,
 * then offers. The selection cases replay taps through toggleEgg, while the others pass a
 * selection or a status directly to eggStages.
 */
import { EMPTY_SELECTION, toggleEgg, type EggSelection } from './eggSelection';
import { actionBarFor, cardStep } from './eggStages';

const egg = (eggId: string, status: string) => ({ eggId, status });

function tapAll(taps: { eggId: string; status: string }[]): EggSelection {
  // Each tap works on the selection left by the one before: tapping 1, 2 and 1 again gives [1],
  // [1, 2] and then [2]. reduce also passes an index and the array, which toggleEgg ignores; a
  // third parameter added there would receive the index.
  return taps.reduce(toggleEgg, EMPTY_SELECTION);
}

describe('selecting eggs', () => {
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
      [egg('9', 'Perdido'), egg('8', 'Perdido')],
      { ids: ['9', '8'], stage: 'Perdido' },
    ],
    ['never selects a clear egg', [egg('9', 'Infértil')], { ids: [], stage: '' }],
    [
      'leaves a clear egg out of a selection',
      [egg('1', 'Aguardando Nascimento'), egg('9', 'Infértil')],
      { ids: ['1'], stage: 'Aguardando Nascimento' },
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
  // The 'constructor' row guards the own-property lookup: plain indexing would find the member
  // inherited from Object and offer a step without a label.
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
  // An unknown stage falls back to the birth step here, although the bar offers nothing for it;
  // 'toString' must take that fallback too.
  it.each([
    ['Ovo', 'incubation', 'Chocar'],
    ['Choco Iniciado', 'fertilization', 'Fertilizado'],
    ['Aguardando Nascimento', 'birth', 'Nasceu'],
    ['Perdido', 'birth', 'Nasceu'],
    ['toString', 'birth', 'Nasceu'],
  ])('at stage %s opens %s as %s', (status, step, label) => {
    expect(cardStep({ status })).toEqual({ step, label });
  });

  // The clear egg is tested before the fallback, which would otherwise offer it a birth.
  it('is not there for a clear egg', () => {
    expect(cardStep({ status: 'Infértil' })).toBeNull();
  });
});
