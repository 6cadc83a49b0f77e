/*
 * Checks which dates raise an alert, how eggs and hatchlings sharing a cage are grouped, and the
 * Portuguese wording for several of them. Today is a parameter, so each case sets its own day.
 */
import { dueAlerts } from './dueAlerts';

/**
 * The cage code is ten times the id, so a text that showed the id instead of the code would fail.
 */
const egg = (
  stage: string,
  candlingDate: string | null,
  expectedBirth: string | null,
  cageId = 1,
) => ({
  cageId,
  cageCode: String(cageId * 10),
  stage,
  candlingDate,
  expectedBirth,
});

describe('dueAlerts', () => {
  // All three eggs also have a hatching date, 11 June, which is not due on the 5th, so only
  // candling alerts appear.
  it('raises one candling alert per cage and date, counting the eggs in its details', () => {
    const alerts = dueAlerts(
      [
        egg('Choco Iniciado', '2024-06-05', '2024-06-11'),
        egg('Choco Iniciado', '2024-06-05', '2024-06-11'),
        egg('Choco Iniciado', '2024-06-05', '2024-06-11', 2),
      ],
      [],
      '2024-06-05',
    );
    expect(alerts).toEqual([
      expect.objectContaining({
        cageId: 1,
        kind: 'candling',
        dueDate: '2024-06-05',
        subject: 'Ovoscopia - Gaiola 10',
      }),
      expect.objectContaining({ cageId: 2, kind: 'candling', dueDate: '2024-06-05' }),
    ]);
    expect(alerts[0].details).toContain('2 ovos da gaiola 10');
    expect(alerts[0].details).toContain('05/06/2024');
  });

  // Both dates have passed; the two eggs make one alert, counted as 2 and dated 4 June, the later
  // day.
  it('joins the eggs of one cage due on different days into one alert dated by the latest', () => {
    const alerts = dueAlerts(
      [
        egg('Aguardando Nascimento', null, '2024-06-03'),
        egg('Aguardando Nascimento', null, '2024-06-04'),
      ],
      [],
      '2024-06-05',
    );
    expect(alerts).toEqual([expect.objectContaining({ kind: 'hatching', dueDate: '2024-06-04' })]);
    expect(alerts[0].details).toBe('2 ovos da gaiola 10 têm nascimento previsto para 04/06/2024.');
  });

  // On 5 June both dates are a day away and nothing is raised; on the 6th the due day itself
  // counts. The egg at Ovo has no dates and stays silent.
  it('waits until a date falls due and ignores eggs at other stages', () => {
    const eggs = [
      egg('Choco Iniciado', '2024-06-06', '2024-06-12'),
      egg('Ovo', null, null),
      egg('Aguardando Nascimento', '2024-06-01', '2024-06-06'),
    ];
    expect(dueAlerts(eggs, [], '2024-06-05')).toEqual([]);
    expect(dueAlerts(eggs, [], '2024-06-06').map((a) => a.kind)).toEqual(['candling', 'hatching']);
  });

  // On 10 June the banded hatchling's banding date has passed without an alert, and separation is
  // not due. On the 20th banding concerns one hatchling, while separation counts both.
  it('raises banding only for hatchlings not banded yet, and separation for all', () => {
    const hatchling = (banded: boolean) => ({
      cageId: 3,
      cageCode: 'B-1',
      bandingDate: '2024-06-01',
      separationDate: '2024-06-20',
      banded,
    });
    expect(dueAlerts([], [hatchling(true)], '2024-06-10')).toEqual([]);
    const alerts = dueAlerts([], [hatchling(false), hatchling(true)], '2024-06-20');
    expect(alerts.map((a) => [a.kind, a.subject])).toEqual([
      ['banding', 'Anilhamento - Gaiola B-1'],
      ['separation', 'Separação - Gaiola B-1'],
    ]);
    expect(alerts[1].details).toContain('2 filhotes');
  });
});
