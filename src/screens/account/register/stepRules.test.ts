/*
 * These tests pin the rules that decide whether a step's fields may be passed on and what is
 * stored when they may. Each group builds one valid set of fields and overlays a small change, so
 * a failure points to the rule behind that change. Successful outcomes are mostly compared whole,
 * which also catches an extra or renamed member. Error texts come from the imported constants, so
 * rewording a message does not break a test, while returning the wrong one does.
 */
import { PASSWORD_TOO_SHORT } from '@/screens/account/passwordReset/passwordValidation';

import { EMPTY_ADDRESS } from './addressLookup';
import {
  ADDRESS_INCOMPLETE,
  BIRTH_DATE_MISSING,
  EMAIL_INVALID,
  PASSWORDS_DIFFER,
  checkAccountStep,
  checkAddressStep,
  checkProfileStep,
} from './stepRules';

describe('checkAccountStep', () => {
  // The password has exactly six characters, the shortest that passes, so this base also guards
  // the lower bound: raising the minimum to 7 would break the successful cases.
  const base = { email: 'ana@aves.com', nome: 'Ana', senha: 'senha1', confirmacao: 'senha1' };

  it('keeps the blanks around a valid e-mail in the stored data', () => {
    expect(checkAccountStep({ ...base, email: ' ana@aves.com ' })).toEqual({
      ok: true,
      data: { email: ' ana@aves.com ', nome: 'Ana', senha: 'senha1' },
    });
  });

  // Rows with a short password repeat it in the confirmation, because differing passwords are
  // reported before the length is looked at. Two empty passwords are equal, so they too end at the
  // length rule.
  it.each([
    ['differing passwords', { confirmacao: 'x2' }, PASSWORDS_DIFFER],
    ['a bad e-mail', { email: 'ana@aves' }, EMAIL_INVALID],
    ['both: the e-mail message wins', { email: 'ana@aves', confirmacao: 'x2' }, EMAIL_INVALID],
    ['a 5-character password', { senha: '12345', confirmacao: '12345' }, PASSWORD_TOO_SHORT],
    ['empty passwords', { senha: '', confirmacao: '' }, PASSWORD_TOO_SHORT],
  ])('fails on %s', (_case, change, error) => {
    expect(checkAccountStep({ ...base, ...change })).toEqual({ ok: false, error });
  });

  it('lets an empty name through', () => {
    // Only `ok` is checked: no rule in this step looks at the name.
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

  // Day 06 and month 07 differ, so swapping them would show: 06/07/1985 has to become 1985-07-06.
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

  // The third row has a name that was typed and then disowned by the answer; it must come out as
  // an empty string, not as the typed name.
  it.each([
    ['"Sim" with a name', true, 'Clube do Canário', 'Clube do Canário'],
    ['"Sim" without a name', true, '', ''],
    ['"Não" after typing a name', false, 'Clube do Canário', ''],
  ])('club: %s', (_case, inClub, clubName, filiation) => {
    const outcome = checkProfileStep({ ...base, inClub, clubName });
    // The `ok` test narrows the union so that `data` can be read. A failed outcome yields `false`,
    // which equals none of the expected strings, not even the empty one.
    expect(outcome.ok && outcome.data.filiation).toBe(filiation);
  });

  // An unfinished date gets the same message as an empty one; '06/07/19' is what the field holds
  // with two digits of the year still to type.
  it.each([[''], ['06/07/19'], ['06/07']])('treats %p as a missing birth date', (birthDate) => {
    expect(checkProfileStep({ ...base, birthDate })).toEqual({
      ok: false,
      error: BIRTH_DATE_MISSING,
    });
  });
});

describe('checkAddressStep', () => {
  // The spread supplies the members not listed here, among them `streetEditable`, which the last
  // test expects to be false. District is set to true so that mixing up the two flags would show.
  const address = {
    ...EMPTY_ADDRESS,
    street: 'Rua A',
    district: 'Centro',
    city: 'Itu',
    state: 'SP',
    districtEditable: true,
  };

  it.each([[''], ['   ']])('asks for every field when the number is %p', (number) => {
    expect(checkAddressStep({ cep: '13300000', number, complement: '', address })).toEqual({
      ok: false,
      error: ADDRESS_INCOMPLETE,
    });
  });

  // The member is set to a single blank, not to an empty string, so the trimming is covered too.
  // The empty cep is not the cause of the failure, as that field is not required.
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
      ).toEqual({ ok: false, error: ADDRESS_INCOMPLETE });
    },
  );

  // The number ' 12 ' passes because it is not blank once trimmed, yet it is stored with its
  // blanks. The expected keys differ from the input: `street` becomes `address` and `state`
  // becomes `UF`.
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
