/*
 * Pins which addresses the sign-up rule accepts and refuses, one table for each outcome. The rows
 * probe the edges of the pattern: dots, quotes, label ends and the last label.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  // The last label needs a letter only at its two ends, so c0m passes here while com1 is refused
  // in the table below.
  it.each([
    ['plain address', 'maria@criadouro.com.br'],
    ['capital letters', 'Maria.Silva@Criadouro.COM'],
    ['a trailing dot after the last label', 'maria@criadouro.com.'],
    ['signs allowed in the local part', "a!#$%&'*+-/=?^_`{|}~@x.io"],
    ['accented letters', 'joão@aviário.com'],
    ['a quoted local part with a blank escaped', '"joão\\ silva"@x.com'],
    ['a quoted local part with folded tabs', '"a\t\r\n\tb"@x.com'],
    ['single-character labels', 'a@b.c'],
    ['digits inside the last label', 'a@x.c0m'],
    ['signs inside a label', 'a@my_host~1.com'],
    ['many labels', 'a@mail.sul.criadouro.com.br'],
  ])('accepts %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The address with a leading blank fails since the rule does no trimming itself. The two long
  // rows fail only near their end, where a pattern with several ways to split the text would
  // backtrack for a very long time.
  it.each([
    ['two dots in a row in the local part', 'maria..silva@x.com'],
    ['two dots in a row in the domain', 'maria@x..com'],
    ['no dot in the domain', 'maria@localhost'],
    ['a last label ending in a digit', 'maria@x.com1'],
    ['a last label that is a digit', 'maria@x.1'],
    ['a last label beginning with a sign', 'maria@x.-com'],
    ['a label ending in a sign', 'maria@x-.com'],
    ['no at sign', 'maria.x.com'],
    ['two at signs', 'maria@x@y.com'],
    ['an empty local part', '@x.com'],
    ['a blank in the local part', 'ma ria@x.com'],
    ['a blank around the address', ' maria@x.com'],
    ['a leading dot in the local part', '.maria@x.com'],
    ['a trailing dot in the local part', 'maria.@x.com'],
    ['a bare blank inside quotes', '"a b"@x.com'],
    ['an unclosed quote', '"ab@x.com'],
    ['an empty text', ''],
    ['a long domain with a bad last sign', 'a@' + 'a.b'.repeat(60) + '!'],
    ['a long quoted part of tabs left open', '"' + '\t'.repeat(60) + '@x.com'],
  ])('rejects %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
