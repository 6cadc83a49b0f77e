/*
 * Pins the exact output of the two text helpers behind printed pages, HTML escaping and PDF file
 * naming, with a table of inputs for each.
 */
import { escapeHtml } from './escapeHtml';
import { pdfFileName } from './pageSize';

describe('escapeHtml', () => {
  // The "&amp;" row shows that text already escaped is escaped again, so a value must pass through
  // only once.
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
    ["d'Ávila", 'd&#39;Ávila'],
    ['&amp;', '&amp;amp;'],
    ['Canário Belga', 'Canário Belga'],
    [2024, '2024'],
    [undefined, ''],
    [null, ''],
  ])('%p -> %p', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('leaves no way out of a quoted attribute', () => {
    expect(`<p title="${escapeHtml('x" onload="evil()')}">`).toBe(
      '<p title="x&quot; onload=&quot;evil()">',
    );
  });
});

describe('pdfFileName', () => {
  // A run of forbidden characters becomes one dash, as with ?" in the fourth row. Dots stay, and a
  // blank name falls back to "documento".
  it.each([
    ['Pedigree Zeca', 'Pedigree Zeca.pdf'],
    ['pedigree.PDF', 'pedigree.pdf'],
    ['../../etc/passwd', '..-..-etc-passwd.pdf'],
    ['a:b*c?"d"<e>|f', 'a-b-c-d-e-f.pdf'],
    ['   ', 'documento.pdf'],
  ])('%p -> %p', (input, expected) => {
    expect(pdfFileName(input)).toBe(expected);
  });
});
