/*
 * Pins down the date and day-count rules that decide whether a step dialog may send, what start it
 * offers and when a hatch needs a question. The problem checks return the breeder's message, or ''
 * when nothing is wrong, so the tables compare exact texts. Eggs come from a small builder, and
 * wherever a rule depends on the current day a fixed one is passed in, keeping results independent
 * of the clock.
 */
import type { EggRecord } from '@/services';

import {
  birthProblem,
  dayCountProblem,
  earlyHatchDays,
  incubationProblem,
  incubationStartDefault,
} from './stepChecks';

/**
 * The laying text doubles as the id. An empty incubation start makes the birth check skip its
 * incubation comparison and reach the laying one.
 */
const egg = (laying: string, incubationStart = ''): EggRecord => ({
  eggId: laying,
  status: 'Ovo',
  laying,
  incubationStart,
  expectedBirth: '',
  sourceCage: '1',
});

const today = '2026-12-24';

describe('checks of the step dialogs before sending', () => {
  // One laying carries a time and one does not, since the checks cut at 'T'. The later day, 22/12,
  // is the limit, so a start on 21/12 fails although the first egg was laid by then.
  const laid = [egg('2026-12-20T00:00:00'), egg('2026-12-22')];
  const incubation = { hatchingDays: '13', candlingDays: '7' };

  it.each([
    ['2026-12-22', ''],
    ['2026-12-24', ''],
    ['2026-12-21', 'O início do choco (21/12/2026) não pode ser anterior à postura (22/12/2026).'],
    ['2026-12-25', 'Data de início do choco não pode estar no futuro.'],
    [undefined, 'Data de início do choco deve ser preenchida'],
  ])('an incubation started on %j: %j', (incubationStart, problem) => {
    expect(incubationProblem({ ...incubation, incubationStart }, laid, today)).toBe(problem);
  });

  // The start date is valid here, so only the count decides: '' becomes NaN and fails the range,
  // while 60 is still accepted.
  it.each([
    ['', 'O tempo total do choco deve ser um número de dias entre 1 e 60.'],
    ['0', 'O tempo total do choco deve ser um número de dias entre 1 e 60.'],
    ['61', 'O tempo total do choco deve ser um número de dias entre 1 e 60.'],
    ['60', ''],
  ])('an incubation time of %j: %j', (hatchingDays, problem) => {
    expect(
      incubationProblem(
        { ...incubation, hatchingDays, incubationStart: '2026-12-22' },
        laid,
        today,
      ),
    ).toBe(problem);
  });

  const hatching = { bandingDays: '7', separationDays: '30' };
  it.each([
    [[egg('2026-12-01', '2026-12-05')], '05/12/2026', ''],
    [
      [egg('2026-12-01', '2026-12-05'), egg('2026-12-02', '2026-12-06T00:00:00')],
      '05/12/2026',
      'O nascimento (05/12/2026) não pode ser anterior ao início do choco (06/12/2026).',
    ],
    [laid, '21/12/2026', 'O nascimento (21/12/2026) não pode ser anterior à postura (22/12/2026).'],
    [laid, '25/12/2026', 'Data de nascimento não pode estar no futuro.'],
    [laid, '', 'Data de nascimento deve ser preenchida'],
  ])('a hatch on the given day', (eggs, birth, problem) => {
    expect(birthProblem({ ...hatching, birth }, eggs, today)).toBe(problem);
  });

  // Both fields are wrong, and the day count must be reported first.
  it('refuses an emptied separation before the dates', () => {
    expect(birthProblem({ ...hatching, separationDays: '', birth: '' }, laid, today)).toBe(
      'O prazo para a separação deve ser um número de dias entre 1 e 180.',
    );
    expect(dayCountProblem('bandingDays', ' 7 ')).toBe('');
  });
});

describe('what the step dialogs offer and ask', () => {
  it.each([
    [
      'the latest laying of the eggs',
      [egg('2026-12-20T00:00:00'), egg('2026-12-22'), egg('2026-12-21')],
      '22/12/2026',
    ],
    ['today when no egg tells its laying', [egg('')], '24/12/2026'],
    ['today rather than a laying after it', [egg('2026-12-30')], '24/12/2026'],
  ])('starts incubation on %s', (_case, eggs, shown) => {
    expect(incubationStartDefault(eggs, today)).toBe(shown);
  });

  const incubated = (start: string, expected: string) => ({
    incubationStart: start,
    expectedBirth: expected,
  });
  // Incubation from 04/01 to 17/01 is 13 days, less a margin of 3: 9 elapsed days ask, 10 do not.
  // With two eggs the latest start counts, giving 6 days; the older egg would give 21 and no
  // question.
  it.each<[string, string, ReturnType<typeof incubated>[], number | null]>([
    ['on the day incubation started', '04/01/2027', [incubated('2027-01-04', '2027-01-17')], 0],
    ['four days short', '13/01/2027', [incubated('2027-01-04', '2027-01-17')], 9],
    ['three days short', '14/01/2027', [incubated('2027-01-04', '2027-01-17T00:00:00')], null],
    ['on time', '17/01/2027', [incubated('2027-01-04', '2027-01-17')], null],
    [
      'early for the latest started egg',
      '10/01/2027',
      [incubated('2026-12-20', '2027-01-02'), incubated('2027-01-04', '2027-01-17')],
      6,
    ],
    ['with no incubation recorded', '04/01/2027', [incubated('', '')], null],
  ])('a hatch %s asks with its days', (_case, birth, eggs, days) => {
    expect(earlyHatchDays({ birth }, eggs)).toBe(days);
  });
});
