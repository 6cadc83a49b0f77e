/*
 * Checks the bodies sent for each step of the breeding cycle. For incubation and birth the form
 * fields first become values and then a body, with dates turned into server form only in the
 * second stage, which returns null for a date it cannot use. Fertilization and banding build their
 * bodies directly.
 */
import {
  bandingBody,
  birthBody,
  birthValues,
  fertilizationBody,
  incubationBody,
  incubationValues,
} from './stepBodies';

const cage12 = { cageId: 'c-12', code: '12' };

describe('incubation start', () => {
  it('untouched: the default days, no note, staying in the cage, the date in server form', () => {
    const values = incubationValues({
      hatchingDays: '13',
      candlingDays: '7',
      startDate: '06/07/2026',
      target: null,
    });
    const body = incubationBody(['3', '1'], values);
    // Comparing the JSON text also fixes the key order and proves that the untouched note is left
    // out.
    expect(JSON.stringify(body)).toBe(
      '{"eggsIds":["3","1"],"transferToCage":null,"hatchingDays":"13","candlingDays":"7","incubationStart":"2026-07-06"}',
    );
  });

  // 'x5' goes through unchanged: these functions do not filter digits, so that has to happen in
  // the input field. An empty day count is sent as '' and is not replaced by the default.
  it('sends the days as typed, an erased note as empty text, and the chosen cage', () => {
    const values = incubationValues({
      hatchingDays: '',
      candlingDays: 'x5',
      note: '',
      startDate: '01/12/2026',
      target: cage12,
    });
    expect(incubationBody(['1'], values)).toEqual({
      eggsIds: ['1'],
      transferToCage: 'c-12',
      note: '',
      hatchingDays: '',
      candlingDays: 'x5',
      incubationStart: '2026-12-01',
    });
  });

  // None of these has the ten characters of a full date: '06/07/26' and '6/7/2026' have 8 each, so
  // a missing leading zero is refused too.
  it.each(['', '06/07/26', '6/7/2026', '06/07'])('refuses the start date %j', (startDate) => {
    const values = incubationValues({
      hatchingDays: '13',
      candlingDays: '7',
      startDate,
      target: null,
    });
    expect(incubationBody(['1'], values)).toBeNull();
  });
});

describe('fertilization', () => {
  it.each([
    [null, null],
    [cage12, 'c-12'],
  ])('with target %j always says fertile', (target, transferToCage) => {
    // Staying in the cage is sent as an explicit null, which the text comparison tells apart from
    // a missing key.
    expect(
      JSON.stringify(
        fertilizationBody(['2', '5'], { transferToCage: target ? target.cageId : null }),
      ),
    ).toBe(JSON.stringify({ eggsIds: ['2', '5'], transferToCage, isFertile: true }));
  });
});

describe('birth', () => {
  it('untouched: the default days, the date in server form, staying in the cage', () => {
    const values = birthValues({
      bandingDays: '7',
      separationDays: '30',
      birthDate: '23/12/2026',
      target: null,
    });
    // The values still hold the date as typed; birthBody turns 23/12/2026 into 2026-12-23.
    expect(values.birth).toBe('23/12/2026');
    expect(JSON.stringify(birthBody(['4'], values))).toBe(
      '{"eggsIds":["4"],"transferToCage":null,"birth":"2026-12-23","bandingDays":"7","separationDays":"30"}',
    );
  });

  it.each(['', '23/12/26', '3/12/2026'])('refuses the hatching date %j', (birthDate) => {
    const values = birthValues({
      bandingDays: '7',
      separationDays: '30',
      birthDate,
      target: cage12,
    });
    expect(birthBody(['4'], values)).toBeNull();
  });
});

describe('banding', () => {
  // A ring left undefined disappears from the JSON, while an erased one is sent as ''. The last
  // row lists rightRing first but expects leftRing first, so the order comes from bandingBody and
  // not from the fields.
  it.each([
    [{ target: null }, '{"hatchlingId":7,"transferToCage":null}'],
    [
      { rightRing: 'R-1', target: null },
      '{"hatchlingId":7,"rightRing":"R-1","transferToCage":null}',
    ],
    [
      { rightRing: '', leftRing: 'L 2', target: cage12 },
      '{"hatchlingId":7,"leftRing":"L 2","rightRing":"","transferToCage":"c-12"}',
    ],
  ])('from %j sends %s', (fields, expected) => {
    expect(JSON.stringify(bandingBody(7, fields))).toBe(expected);
  });
});
