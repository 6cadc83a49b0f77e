import {
  formatDate,
  formatDateBRtoServer,
  formatDateStringToServer,
  formatDateToBR,
  formatTimeStampToBR,
} from './dates';

describe('text conversions', () => {
  it.each([
    [formatDateToBR, '2022-07-06', '06/07/2022'],
    [formatDateToBR, '2022-07-06T10:00:00', '06/07/2022'],
    // cut, not converted: no time-zone shift
    [formatDateToBR, '2022-07-06T23:59:59.000Z', '06/07/2022'],
    [formatDateBRtoServer, '01/12/2022', '2022-12-01'],
    [formatDateBRtoServer, '06/07/2022', '2022-07-06'],
    [formatDateStringToServer, '06/07/2022', '2022-07-06'],
    [formatDateStringToServer, '06/07/2022-extra', '2022-07-06'],
  ])('%p(%j) gives %j', (convert, input, output) => {
    expect(convert(input)).toBe(output);
  });

  it.each([formatDateToBR, formatDateBRtoServer, formatDateStringToServer])(
    '%p gives nothing (not an empty text) for an empty or absent input',
    (convert) => {
      expect(convert('')).toBeUndefined();
      expect(convert(undefined)).toBeUndefined();
      expect(convert(null)).toBeUndefined();
    },
  );
});

describe('point-in-time conversions in local time', () => {
  it.each([
    [new Date(2022, 9, 6), '06/10/2022'],
    [new Date(2022, 10, 30), '30/11/2022'],
    [new Date(2022, 11, 1), '01/12/2022'],
    [new Date(2023, 0, 9), '09/01/2023'],
  ])('formatTimeStampToBR(%p) gives %s', (date, text) => {
    expect(formatTimeStampToBR(date)).toBe(text);
    expect(formatTimeStampToBR(date.getTime())).toBe(text);
  });

  it.each([
    [new Date(2022, 6, 6), '2022-07-06'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [new Date(2024, 1, 29).getTime(), '2024-02-29'],
  ])('formatDate(%p) gives %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
