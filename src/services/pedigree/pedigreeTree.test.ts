/*
 * Checks the pedigree from ancestor map to printed page, without any backend. Small family maps go
 * through `pedigreeColumns`, whose slots feed the completeness count and the HTML, while the box
 * texts are also tested alone on hand-made records. The HTML tests share one map and one page,
 * both prepared while the `describe` block is being collected, so the records must be filled in
 * before the page is built.
 */
import { mapOf } from '@/testing/pedigreeMap';

import { pedigreeBoxText } from './pedigreeBox';
import { pedigreeHtml } from './pedigreeHtml';
import { completenessText, pedigreeColumns, pedigreeCompleteness } from './pedigreeTree';

/**
 * Reduces the slots to names, with "?" for an empty one, so a whole tree compares as nested lists.
 */
const names = (columns: ReturnType<typeof pedigreeColumns>) =>
  columns.map((column) => column.map((slot) => slot.bird?.name ?? '?'));

describe('pedigreeColumns', () => {
  it('lays out four generations, fathers above mothers, unknown ancestors as empty slots', () => {
    // Each text reads "bird: father mother", with "-" for an unknown parent; birds named only as
    // parents, such as fm, are in the map too.
    const map = mapOf('x: f m', 'f: ff fm', 'm: - mm', 'ff: fff -', 'mm: mmf mmm');
    const columns = pedigreeColumns(map, 'x');
    expect(names(columns)).toEqual([
      ['x'],
      ['f', 'm'],
      ['ff', 'fm', '?', 'mm'],
      ['fff', '?', '?', '?', '?', '?', 'mmf', 'mmm'],
    ]);
    expect(columns[3].map((slot) => slot.role)).toEqual([
      'father',
      'mother',
      'father',
      'mother',
      'father',
      'mother',
      'father',
      'mother',
    ]);
    // The bird itself is not counted: 2 + 4 + 8 = 14 places, of which 2 + 3 + 3 = 8 are filled.
    expect(pedigreeCompleteness(columns)).toEqual({ known: 8, total: 14 });
    expect(completenessText(columns)).toBe('8 de 14 ancestrais conhecidos');
  });

  it('shows a bird met twice in both places, and a loop of bad data only as deep as asked', () => {
    // Here a is the father of both p and q, and x is the father of its own ancestor a, which
    // closes the loop.
    const map = mapOf('x: p q', 'p: a b', 'q: a c', 'a: x -');
    const columns = pedigreeColumns(map, 'x');
    expect(names(columns)[2]).toEqual(['a', 'b', 'a', 'c']);
    expect(names(columns)[3]).toEqual(['x', '?', '?', '?', 'x', '?', '?', '?']);
    expect(pedigreeColumns(map, 'x', 6)).toHaveLength(6);
  });

  it('gives a lone unknown bird when the map lacks it', () => {
    const columns = pedigreeColumns(new Map(), 5);
    // Empty slots still produce empty parents, so the shape stays 1 + 2 + 4 + 8 = 15.
    expect(columns.flat()).toHaveLength(15);
    expect(pedigreeCompleteness(columns)).toEqual({ known: 0, total: 14 });
  });
});

describe('pedigreeBoxText', () => {
  // The texts that are empty in most cases; a case that expects one spreads this first and
  // overrides it.
  const bare = { naming: '', registration: '', deadMark: '' };
  it.each([
    [
      {
        name: 'Zeca',
        rightRing: 'SP 12',
        leftRing: '',
        category: 'Canário',
        breed: 'Belga',
        color: 'Amarelo',
        year: 2021,
        genreId: '1',
        registrationCode: 'FOB 123',
        vitalStatusId: '1',
      },
      {
        name: 'Zeca',
        rings: 'D: SP 12',
        naming: 'Canário · Belga · Amarelo',
        registration: 'Registro: FOB 123',
        deadMark: '†',
        year: '2021',
        sexMark: '♂',
      },
    ],
    [
      { name: 'Lia', rightRing: '1', leftRing: '2', birth: '2020-03-01T00:00:00', genre: 'Fêmea' },
      { ...bare, name: 'Lia', rings: 'E: 2 · D: 1', year: '2020', sexMark: '♀' },
    ],
    [
      { name: 'Ruço', vitalStatus: 'Morto', vitalStatusId: '' },
      { ...bare, name: 'Ruço', rings: '', deadMark: '†', year: '', sexMark: '' },
    ],
    [
      { name: 'Vivo', vitalStatus: 'Morto', vitalStatusId: '4' },
      { ...bare, name: 'Vivo', rings: '', year: '', sexMark: '' },
    ],
    [
      { name: '  ', year: '', genreId: 3 },
      { ...bare, name: 'Sem nome', rings: '', year: '', sexMark: '' },
    ],
  ])('%p', (bird, expected) => {
    expect(pedigreeBoxText(bird)).toEqual(expected);
  });
});

describe('pedigreeHtml', () => {
  const map = mapOf('x: f m', 'f: ff -', 'm: - -');
  const bird = map.get('x');
  // Changes the record held by the map, so the columns built below carry the markup.
  if (bird)
    Object.assign(bird, { name: 'Zé <b>"o"</b> & Cia', leftRing: "<img src=x onerror='1'>" });
  Object.assign(map.get('f') ?? {}, {
    name: 'Barão',
    leftRing: 'AV 1',
    rightRing: 'SP 2',
    registrationCode: 'FOB 77',
    breed: 'Belga',
    vitalStatusId: '1',
  });
  const html = pedigreeHtml({
    columns: pedigreeColumns(map, 'x'),
    completeness: '3 de 14 ancestrais conhecidos',
    inbreeding: '0%',
    breederName: 'Criatório <Sol>',
    printedOn: '25/12/2026',
  });

  it('escapes every text taken from records', () => {
    expect(html).not.toMatch(/<b>|<img|<Sol>/);
    expect(html).toContain('Pedigree de Zé &lt;b&gt;&quot;o&quot;&lt;/b&gt; &amp; Cia');
    expect(html).toContain('E: &lt;img src=x onerror=&#39;1&#39;&gt;');
    expect(html).toContain('Criador: Criatório &lt;Sol&gt;');
  });

  it("prints a dead ancestor's cross, its registry number, breed and rings left first", () => {
    expect(html).toContain('<div class="name">Barão †</div><div>E: AV 1 · D: SP 2</div>');
    expect(html).toContain('<div>Registro: FOB 77</div><div>Belga</div>');
  });

  it('prints one A4 landscape page with 15 boxes, unknown ones as "Desconhecido", and the date', () => {
    expect(html).toContain('size: A4 landscape');
    expect(html.match(/class="box /g)).toHaveLength(15);
    // Only x, f, m and ff are known, leaving 15 - 4 = 11 unknown boxes.
    expect(html.match(/>Desconhecido</g)).toHaveLength(11);
    expect(html.match(/<tr>/g)).toHaveLength(8);
    // The bird's single box spans all 8 rows, one for each slot of the last column.
    expect(html).toContain('<td rowspan="8">');
    expect(html).toContain('Emitido em 25/12/2026');
    expect(html).toContain('3 de 14 ancestrais conhecidos · Consanguinidade: 0%');
  });

  it('leaves the breeder out when the name is not known', () => {
    const bare = pedigreeHtml({
      columns: pedigreeColumns(map, 'x'),
      completeness: '',
      inbreeding: '0%',
      printedOn: '01/01/2027',
    });
    expect(bare).not.toContain('Criador');
  });
});
