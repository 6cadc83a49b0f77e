/*
 * Tests the rules that decide whether a step of the wizard may be left, without rendering
 * anything. Each check takes the texts of its form and returns either `ok: true` with the data to
 * store or `ok: false` with a single message. The tests start from a valid input and change only
 * the members in question, so an error can be traced to that change.
 */
import { EMPTY_ADDRESS } from './addressLookup';
import { checkAccountStep, checkAddressStep, checkProfileStep } from './stepRules';
import { accountTexts } from '../texts';

describe('checkAccountStep', () => {
  // "senha1" has exactly 6 characters, the shortest length that passes.
  const base = { email: 'ana@aves.com', nome: 'Ana', senha: 'senha1', confirmacao: 'senha1' };

  it('keeps the blanks around a valid e-mail in the stored data', () => {
    expect(checkAccountStep({ ...base, email: ' ana@aves.com ' })).toEqual({
      ok: true,
      data: { email: ' ana@aves.com ', nome: 'Ana', senha: 'senha1' },
    });
  });

  // Two empty passwords are equal, so they get past the comparison and fail on length, just as the
  // 5 characters of "12345" do.
  it.each([
    ['differing passwords', { confirmacao: 'x2' }, accountTexts.register.passwordsDiffer],
    ['a bad e-mail', { email: 'ana@aves' }, accountTexts.register.emailInvalid],
    [
      'both: the e-mail message wins',
      { email: 'ana@aves', confirmacao: 'x2' },
      accountTexts.register.emailInvalid,
    ],
    [
      'a 5-character password',
      { senha: '12345', confirmacao: '12345' },
      accountTexts.passwordReset.passwordTooShort,
    ],
    [
      'empty passwords',
      { senha: '', confirmacao: '' },
      accountTexts.passwordReset.passwordTooShort,
    ],
  ])('fails on %s', (_case, change, error) => {
    expect(checkAccountStep({ ...base, ...change })).toEqual({ ok: false, error });
  });

  it('lets an empty name through', () => {
    expect(checkAccountStep({ ...base, nome: '' }).ok).toBe(true);
  });
});

describe('checkProfileStep', () => {
  const base = {
    idioma: 'es',
    inClub: false,
    clubName: '',
    birthDate: '06/07/1985',
    telefone: '11987654321',
  };

  // The date is stored in server form, 06/07/1985 becoming 1985-07-06 with the day first on
  // screen.
  it('converts the birth date and leaves cpf empty', () => {
    expect(checkProfileStep(base)).toEqual({
      ok: true,
      data: {
        cpf: '',
        idioma: 'es',
        dataNascimento: '1985-07-06',
        telefone: '11987654321',
        filiation: '',
      },
    });
  });

  // Answering "Sim" without a name is allowed, and "Não" discards a name typed before it; both
  // store an empty club.
  it.each([
    ['"Sim" with a name', true, 'Clube do Canário', 'Clube do Canário'],
    ['"Sim" without a name', true, '', ''],
    ['"Não" after typing a name', false, 'Clube do Canário', ''],
  ])('club: %s', (_case, inClub, clubName, filiation) => {
    const outcome = checkProfileStep({ ...base, inClub, clubName });
    // A failed outcome makes this expression false, which differs from the empty string, so it
    // cannot pass for "no club".
    expect(outcome.ok && outcome.data.filiation).toBe(filiation);
  });

  it.each([[''], ['06/07/19'], ['06/07']])('treats %p as a missing birth date', (birthDate) => {
    expect(checkProfileStep({ ...base, birthDate })).toEqual({
      ok: false,
      error: accountTexts.register.birthDateMissing,
    });
  });
});

describe('checkAddressStep', () => {
  // The district is editable and the street is not, so a mix-up of the two flags would show in the
  // result.
  const address = {
    ...EMPTY_ADDRESS,
    street: 'Rua A',
    district: 'Centro',
    city: 'Itu',
    state: 'SP',
    districtEditable: true,
  };

  // A number of blanks only is treated like an empty one.
  it.each([[''], ['   ']])('asks for every field when the number is %p', (number) => {
    expect(checkAddressStep({ cep: '13300000', number, complement: '', address })).toEqual({
      ok: false,
      error: accountTexts.register.addressIncomplete,
    });
  });

  // The computed key blanks one member per run; a single space is enough to make the address
  // incomplete.
  it.each(['street', 'district', 'city', 'state'])(
    'asks for every field when %s is empty',
    (member) => {
      expect(
        checkAddressStep({
          cep: '',
          number: '12',
          complement: '',
          address: { ...address, [member]: ' ' },
        }),
      ).toEqual({ ok: false, error: accountTexts.register.addressIncomplete });
    },
  );

  // Blanks are ignored for the check but kept in the data, so " 12 " is stored unchanged.
  it('takes the address, the number as typed and the editable flags', () => {
    expect(
      checkAddressStep({ cep: '13300000', number: ' 12 ', complement: 'Casa', address }),
    ).toEqual({
      ok: true,
      data: {
        address: 'Rua A',
        district: 'Centro',
        city: 'Itu',
        UF: 'SP',
        number: ' 12 ',
        complement: 'Casa',
        cep: '13300000',
        enableAddressInput: false,
        enableDistrictInput: true,
      },
    });
  });
});
