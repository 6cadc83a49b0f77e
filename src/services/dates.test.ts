/*
 * Table-driven checks of the conversions between the screen's DD/MM/YYYY and the server's
 * YYYY-MM-DD. Text inputs are matched and reordered as text, while Date inputs are built from
 * local parts and read back in local time, so the expected values hold in whatever time zone the
 * tests run. Whether a day exists is settled in parseScreenDate; screenDateToServer builds on it,
 * and dateToServer on that.
 */
import {
  dateToServer,
  formatDate,
  formatDateStringToServer,
  formatDateToBR,
  isServerDate,
  formatTimeStampToBR,
  parseScreenDate,
  screenDateToServer,
} from './dates';

describe('text conversions', () => {
  // The "-extra" row needs its tail cut before the conversion: the screen pattern is anchored at
  // both ends, so dateToServer alone would hand the whole text back unchanged.
  it.each([
    [formatDateToBR, '2022-07-06', '06/07/2022'],
    [formatDateToBR, '2022-07-06T10:00:00', '06/07/2022'],
    // cut, not converted: no time-zone shift
    [formatDateToBR, '2022-07-06T23:59:59.000Z', '06/07/2022'],
    // already in screen form
    [formatDateToBR, '06/07/2022', '06/07/2022'],
    [dateToServer, '01/12/2022', '2022-12-01'],
    [dateToServer, '06/07/2022', '2022-07-06'],
    // already in server form: never turned twice
    [dateToServer, '2022-07-06', '2022-07-06'],
    [dateToServer, '2022-07-06T00:00:00', '2022-07-06'],
    // no day of the calendar: passed on as given
    [dateToServer, '31/02/2022', '31/02/2022'],
    [formatDateStringToServer, '06/07/2022', '2022-07-06'],
    [formatDateStringToServer, '06/07/2022-extra', '2022-07-06'],
  ])('%p(%j) gives %j', (convert, input, output) => {
    expect(convert(input)).toBe(output);
  });

  // Without the early return, dateToServer would pass '' through as "any other text".
  it.each([formatDateToBR, dateToServer, formatDateStringToServer])(
    '%p gives nothing (not an empty text) for an empty or absent input',
    (convert) => {
      expect(convert('')).toBeUndefined();
      expect(convert(undefined)).toBeUndefined();
      expect(convert(null)).toBeUndefined();
    },
  );
});

// Only the shape counts, with two-digit month and day; a number is refused by its type.
it.each([
  ['2022-07-06', true],
  ['2022-07-06T10:00:00', true],
  ['06/07/2022', false],
  ['2022-7-6', false],
  ['', false],
  [20220706, false],
])('isServerDate(%j) is %j', (value, expected) => {
  expect(isServerDate(value)).toBe(expected);
});

describe('point-in-time conversions in local time', () => {
  // Date months count from 0, so month 9 is October and gives "/10/".
  it.each([
    [new Date(2022, 9, 6), '06/10/2022'],
    [new Date(2022, 10, 30), '30/11/2022'],
    [new Date(2022, 11, 1), '01/12/2022'],
    [new Date(2023, 0, 9), '09/01/2023'],
  ])('formatTimeStampToBR(%p) gives %s', (date, text) => {
    expect(formatTimeStampToBR(date)).toBe(text);
    expect(formatTimeStampToBR(date.getTime())).toBe(text);
  });

  // 23:59 on 31 December must stay in 1999; going through UTC would move it to 2000 west of
  // Greenwich.
  it.each([
    [new Date(2022, 6, 6), '2022-07-06'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [new Date(2024, 1, 29).getTime(), '2024-02-29'],
  ])('formatDate(%p) gives %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});

describe('a typed date names a day of the calendar', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days and the 29th gives nothing;
  // 2000 divides by 400 and keeps it. '1/5/2024' already fails the two-digit pattern.
  it.each([
    ['06/07/2022', { day: 6, month: 7, year: 2022 }],
    ['31/01/2023', { day: 31, month: 1, year: 2023 }],
    ['29/02/2024', { day: 29, month: 2, year: 2024 }],
    ['29/02/2000', { day: 29, month: 2, year: 2000 }],
    ['29/02/1900', undefined],
    ['29/02/2023', undefined],
    ['31/02/2024', undefined],
    ['31/04/2024', undefined],
    ['30/04/2024', { day: 30, month: 4, year: 2024 }],
    ['00/05/2024', undefined],
    ['12/13/2024', undefined],
    ['12/00/2024', undefined],
    ['1/5/2024', undefined],
    ['06/07/20', undefined],
    ['2022-07-06', undefined],
    [undefined, undefined],
  ])('%j -> %j', (typed, day) => {
    expect(parseScreenDate(typed)).toEqual(day);
  });

  // Here 31/02/2022 gives nothing, which is what lets dateToServer fall back to the text as given.
  it.each([
    ['06/07/2022', '2022-07-06'],
    ['31/02/2022', undefined],
    ['', undefined],
  ])('in server form: %j -> %j', (typed, server) => {
    expect(screenDateToServer(typed)).toBe(server);
  });
});
