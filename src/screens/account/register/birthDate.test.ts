/*
 * Pins the conversion of a typed DD/MM/YYYY date to YYYY-MM-DD, and undefined for the rest.
 */
import { birthDateToServer } from './birthDate';

describe('birthDateToServer', () => {
  it.each([
    ['06/07/1985', '1985-07-06'],
    ['31/12/2001', '2001-12-31'],
    ['01/01/1900', '1900-01-01'],
  ])('converts %s to %s', (screenText, serverText) => {
    expect(birthDateToServer(screenText)).toBe(serverText);
  });

  // Partial texts matter because the field reports them while typing: 06/07/198 must not pass as a
  // year.
  it.each([
    ['an empty text', ''],
    ['a day and month only', '06/07'],
    ['a two-digit year', '06/07/85'],
    ['a year still being typed', '06/07/198'],
    ['a server-form text', '1985-07-06'],
    ['letters', 'aa/bb/cccc'],
  ])('gives nothing for %s', (_case, screenText) => {
    expect(birthDateToServer(screenText)).toBeUndefined();
  });
});
