/*
 * Checks how one egg and one hatchling are judged, through tables of cases measured against a
 * fixed day. Each row holds a title, the fields of a record and the verdict expected for it. The
 * functions under test take the day as an argument, so no clock is replaced and the rows can run
 * in any order.
 */
import { eggVerdict, hatchlingVerdict } from './breedingOutcomes';

/**
 * The dates in the tables are chosen around this day, so moving it changes verdicts. With three
 * days of grace, a hatch expected on 2026-06-12 reaches 2026-06-15, which is not before today, and
 * stays open; one expected on 2026-06-11 reaches 2026-06-14 and is lost.
 */
const TODAY = '2026-06-15';

describe('eggVerdict', () => {
  // stage, marked fertile, expected hatch → fertility, hatching, in progress
  it.each([
    ['laid today', 'Ovo', null, null, null, null, true],
    ['under incubation, not candled', 'Choco Iniciado', null, '2026-06-20', null, null, true],
    [
      'candled fertile, due soon',
      'Aguardando Nascimento',
      true,
      '2026-06-16',
      'fertile',
      null,
      true,
    ],
    [
      'candled fertile, due 3 days ago',
      'Aguardando Nascimento',
      true,
      '2026-06-12',
      'fertile',
      null,
      true,
    ],
    [
      'candled fertile, due 4 days ago',
      'Aguardando Nascimento',
      true,
      '2026-06-11',
      'fertile',
      'lost',
      false,
    ],
    [
      'awaiting birth without a mark',
      'Aguardando Nascimento',
      null,
      '2026-06-20',
      'fertile',
      null,
      true,
    ],
    ['candled clear, kept', 'Choco Iniciado', false, '2026-06-20', 'clear', null, false],
    ['judged infertile', 'Infértil', null, null, 'clear', null, false],
    ['thrown away uncandled', 'Descartado', null, null, null, null, false],
    [
      'thrown away after a fertile candling',
      'Descartado',
      true,
      '2026-06-20',
      'fertile',
      'lost',
      false,
    ],
    ['hatched', 'Nascido', true, '2026-06-10', 'fertile', 'hatched', false],
    ['hatched without a candling', 'Nascido', null, null, 'fertile', 'hatched', false],
  ] as const)('%s', (_, stage, fertile, expectedBirth, fertility, hatching, inProgress) => {
    expect(eggVerdict({ stage, fertile, expectedBirth }, TODAY)).toEqual({
      fertility,
      hatching,
      inProgress,
    });
  });
});

describe('hatchlingVerdict', () => {
  // Columns are state, birth, separation day and verdict. Without a separation day, birth plus 30
  // days stands in: 2026-05-16 gives 2026-06-15, already raised today, while 2026-05-17 gives
  // 2026-06-16 and stays null.
  it.each([
    ['hatched yesterday', 'alive', '2026-06-14', '2026-07-14', null],
    ['made a bird the day it hatched', 'bird', '2026-06-14', '2026-07-14', null],
    ['on its separation day', 'alive', '2026-05-16', '2026-06-15', 'raised'],
    ['made a bird after separation', 'bird', '2026-04-01', '2026-05-01', 'raised'],
    ['dead a day old', 'dead', '2026-06-14', '2026-07-14', 'lost'],
    ['without a separation day, 29 days old', 'alive', '2026-05-17', null, null],
    ['without a separation day, 30 days old', 'alive', '2026-05-16', null, 'raised'],
  ] as const)('%s', (_, state, birth, separationDate, verdict) => {
    expect(hatchlingVerdict({ state, birth, separationDate }, TODAY)).toBe(verdict);
  });
});
