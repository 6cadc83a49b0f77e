/*
 * Pins the exact texts the step dialogs show instead of sending, where '' means the step may go
 * out. The day is passed in as `today`, so no result depends on the clock. Incubation starts are
 * given as YYYY-MM-DD and hatching dates as DD/MM/YYYY, the forms in which the two checks take
 * them.
 */
import type { EggRecord } from '@/services';

import { birthProblem, dayCountProblem, incubationProblem } from './stepChecks';

/**
 * The laying text doubles as the id. Without a second argument the egg has no incubation start, so
 * a hatch is held against the laying alone.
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
  // The latest laying sets the limit: a start on the 21st fails although the first egg was laid on
  // the 20th.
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
  // In the second row the hatch suits the first egg but comes a day before the second one's start.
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

  it('refuses an emptied separation before the dates', () => {
    expect(birthProblem({ ...hatching, separationDays: '', birth: '' }, laid, today)).toBe(
      'O prazo para a separação deve ser um número de dias entre 1 e 180.',
    );
    // Spaces around the number are trimmed before the digits are tested.
    expect(dayCountProblem('bandingDays', ' 7 ')).toBe('');
  });
});
