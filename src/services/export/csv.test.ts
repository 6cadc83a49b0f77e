/*
 * Checks the CSV writer from the single cell up to the whole text. csvCell decides on the
 * apostrophe and the quotes for each value, and toCsv joins those cells with ";" and CRLF behind a
 * byte-order mark.
 */
import { BYTE_ORDER_MARK, csvCell, toCsv } from './csv';

describe('csvCell', () => {
  // The apostrophe goes in before the quotes, so it ends up inside them: =1;2 becomes '=1;2 and is
  // then wrapped for its separator. -2+3 needs no quotes and gets the apostrophe alone.
  it.each([
    ['plain text', 'Canário Belga', 'Canário Belga'],
    ['accents and cedilla untouched', 'Açafrão Pão-de-Ló', 'Açafrão Pão-de-Ló'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a number', 2024, '2024'],
    ['the separator', 'Gaiola 3; fundo', '"Gaiola 3; fundo"'],
    ['quotes, doubled', 'o "Rei"', '"o ""Rei"""'],
    ['a line break', 'linha 1\nlinha 2', '"linha 1\nlinha 2"'],
    ['a carriage return', 'a\r\nb', '"a\r\nb"'],
    ['a comma, which needs no quotes here', 'Silva, J.', 'Silva, J.'],
    ['a formula with =', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a formula with +', '+55 11', "'+55 11"],
    ['a formula with -', '-2+3', "'-2+3"],
    ['a formula with @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['blanks before =', '  =1+1', "'  =1+1"],
    ['a no-break space before +', '\u00A0+55', "'\u00A0+55"],
    ['a zero-width space before -', '\u200B-2+3', "'\u200B-2+3"],
    [
      'a byte-order mark and a word joiner before @',
      '\uFEFF\u2060@SUM(A1)',
      "'\uFEFF\u2060@SUM(A1)",
    ],
    ['blanks before plain text', '  Zeca', '  Zeca'],
    ['a formula that also holds the separator', '=1;2', `"'=1;2"`],
    ['a sign inside the text', 'AV-26 = 1', 'AV-26 = 1'],
  ])('%s', (_, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('toCsv', () => {
  it('starts with the byte-order mark and ends every line with CRLF', () => {
    const text = toCsv(
      ['Nome', 'Cor'],
      [
        ['Zeca', ''],
        ['Lia', 'Verde; claro'],
      ],
    );
    expect(text).toBe(`${BYTE_ORDER_MARK}Nome;Cor\r\nZeca;\r\nLia;"Verde; claro"\r\n`);
    // The comparison above uses the same constant on both sides, so this pins its actual code.
    expect(text.charCodeAt(0)).toBe(0xfeff);
  });

  it('writes only the header when there are no rows', () => {
    expect(toCsv(['A', 'B'], [])).toBe(`${BYTE_ORDER_MARK}A;B\r\n`);
  });

  it('keeps a line per row even when a cell breaks lines', () => {
    const text = toCsv(['Obs'], [['a\nb'], ['c']]);
    // slice(1) drops the byte-order mark. The lone \n inside the quoted cell is no CRLF, so the
    // split leaves that row whole; the last '' comes from the closing CRLF.
    expect(text.slice(1).split('\r\n')).toEqual(['Obs', '"a\nb"', 'c', '']);
  });
});
