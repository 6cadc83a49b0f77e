/*
 * Checks how an answer of the postal-code service turns into address texts and per-field editable
 * flags, and when a code is long enough to ask about. The cases feed plain objects or false to the
 * pure functions, so no request is made.
 */
import {
  EMPTY_ADDRESS,
  addressFieldsShown,
  applyLookupAnswer,
  shouldLookUp,
} from './addressLookup';

const saoPaulo = { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' };

describe('applyLookupAnswer', () => {
  it('takes a full answer read-only', () => {
    const { address, found } = applyLookupAnswer(EMPTY_ADDRESS, saoPaulo);
    expect(found).toBe(true);
    expect(address).toEqual({
      street: 'Praça da Sé',
      district: 'Sé',
      city: 'São Paulo',
      state: 'SP',
      streetEditable: false,
      districtEditable: false,
      cityEditable: false,
      stateEditable: false,
      manualEntry: false,
    });
    expect(addressFieldsShown(address)).toBe(true);
  });

  it('opens street and district when the service gave them empty or left them out', () => {
    // The typed street is replaced even though it was editable: a known code takes its texts from
    // the answer alone. Here logradouro is empty and bairro is absent, and both end as an empty,
    // editable field.
    const typed = { ...EMPTY_ADDRESS, street: 'Rua digitada', streetEditable: true };
    const { address } = applyLookupAnswer(typed, { logradouro: '', localidade: 'Itu', uf: 'SP' });
    expect(address).toMatchObject({
      street: '',
      district: '',
      streetEditable: true,
      districtEditable: true,
      cityEditable: false,
      city: 'Itu',
    });
  });

  // The text 'true' counts as an error flag because any non-empty string is truthy.
  it.each([
    ['an unknown code', { erro: true }],
    ['an unknown code reported as text', { erro: 'true' }],
    ['an answer without a city', { logradouro: 'Rua A', uf: 'SP' }],
    ['a failed lookup', false as const],
  ])('opens every field for typing after %s', (_case, answer) => {
    const { address, found } = applyLookupAnswer(EMPTY_ADDRESS, answer);
    expect(found).toBe(false);
    expect(address).toMatchObject({
      streetEditable: true,
      districtEditable: true,
      cityEditable: true,
      stateEditable: true,
    });
    expect(addressFieldsShown(address)).toBe(true);
  });

  it('keeps what was typed and drops what an earlier lookup gave when the code is unknown', () => {
    // This answer has no street or district, so those two open for typing while Itu and SP stay
    // locked. The flags then decide what survives the unknown code below.
    const earlier = applyLookupAnswer(EMPTY_ADDRESS, { localidade: 'Itu', uf: 'SP' }).address;
    const typed = { ...earlier, street: 'Rua das Aves', district: 'Centro' };
    const { address } = applyLookupAnswer(typed, { erro: true });
    expect(address).toMatchObject({
      street: 'Rua das Aves',
      district: 'Centro',
      city: '',
      state: '',
    });
  });
});

describe('shouldLookUp', () => {
  // Length is counted in characters, hyphen included: 7 is too short, while 8 and 9 both pass.
  it.each([
    ['', false],
    ['0100100', false],
    ['01001000', true],
    ['01001-000', true],
  ])('%p → %p', (cep, expected) => {
    expect(shouldLookUp(cep)).toBe(expected);
  });
});
