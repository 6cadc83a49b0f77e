/*
 * Checks the three printed reports as plain strings, without rendering anything. One table of
 * cases feeds two shared tests: record texts must come out escaped, and the page must hold the
 * expected fragments. A last test gives each builder an empty report.
 */
import { individualHtml } from './individualHtml';
import { pairHtml } from './pairHtml';
import { seasonHtml } from './seasonHtml';

/**
 * Used as a bird's name or ring: it holds angle brackets and double quotes, so a text put into the
 * page unescaped would become a real tag.
 */
const EVIL = '<img src=x onerror="alert(1)">';
const ESCAPED = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;';

/**
 * A complete bird record in which only the name varies; the birth date is expected on the page as
 * 05/03/2024.
 */
const bird = (name: string) => ({
  birdName: name,
  rightRing: 'SP 26 1',
  leftRing: 'AV 26 1',
  birth: '2024-03-05T00:00:00',
  category: 'Canários',
  breed: '',
  groups: '',
  color: 'Amarelo',
  genre: 'Macho',
});

// Each case is a title, a function that builds the page and the fragments it must show. The season
// case has 63 eggs laid but 60 decided, so 47 fertile ones must give 78,3% of 60, not a share of
// 63.
describe.each([
  [
    'individual report',
    () =>
      individualHtml(
        {
          ...bird(EVIL),
          father: bird('Pai & Cia'),
          statistics: [{ year: 2025, eggsFertile: 3, eggsNonFertile: 1, eggsTotal: 4 }],
        },
        '25/12/2026',
      ),
    ['Informações da ave', 'Pai', 'Pai &amp; Cia', '05/03/2024', 'Estatisticas', '<td>2025</td>'],
  ],
  [
    "founder's report",
    () =>
      individualHtml(
        {
          ...bird(EVIL),
          statisticsFrom: 'register',
          statistics: [{ year: 2021, children: 5, childrenLive: 3 }],
        },
        '25/12/2026',
      ),
    [
      'filhos no plantel por ano de nascimento',
      '<th class="n">Filhos vivos</th><th class="n">Filhos no plantel</th>',
      '<td>2021</td><td class="n">3</td><td class="n">5</td>',
    ],
  ],
  [
    'pair report',
    () =>
      pairHtml(
        {
          male: bird(EVIL),
          female: bird("d'Ávila"),
          eggsFertile: 2,
          eggsTotal: 3,
          hatchlingsLive: 1,
          hatchlingsTotal: 2,
          hatchlings: [{ ...bird('x'), rightRing: EVIL }],
        },
        '25/12/2026',
      ),
    ['Macho', 'Fêmea', 'd&#39;Ávila', 'Ovos fertilizados: <b>2</b>', 'Filhote 1'],
  ],
  [
    'season',
    () =>
      seasonHtml(
        {
          year: 2026,
          totals: {
            eggsTotal: 63,
            eggsFertile: 47,
            eggsDecided: 60,
            hatched: 40,
            raised: 39,
            eggsInProgress: 3,
          },
          pairs: [{ maleId: 1, femaleId: 2, male: EVIL, female: 'Lia', cage: '01', eggsTotal: 60 }],
        },
        '25/12/2026',
      ),
    [
      'Temporada 2026',
      'Fertilidade 78,3% (47 de 60 ovos) · meta 85%',
      '3 ovos em andamento',
      'style="left:85%"',
    ],
  ],
])('the %s as a printed page', (_, build, shows) => {
  // The escaped form must be present as well, otherwise a page that simply dropped the text would
  // pass.
  it('escapes every record text', () => {
    const html = build();
    expect(html).toContain(ESCAPED);
    expect(html).not.toContain(EVIL);
    expect(html).not.toMatch(/<img/);
  });

  it('holds the sections and figures of the screen, and the day printed', () => {
    const html = build();
    for (const text of shows) expect(html).toContain(text);
    expect(html).toContain('Emitido em 25/12/2026');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
  });
});

// Every field is absent here, so this covers the fallbacks: the general title, "?" for both names
// and the sentence that replaces the table of couples.
it('prints a report without any data without failing', () => {
  expect(individualHtml({}, '01/01/2026')).toContain('Relatório da ave');
  expect(pairHtml({}, '01/01/2026')).toContain('Relatório do casal ? × ?');
  expect(seasonHtml({}, '01/01/2026')).toContain('Nenhum casal pôs ovos nesta temporada.');
});
