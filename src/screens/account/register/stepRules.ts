import type { AddressInfo } from './addressLookup';
import { birthDateToServer } from './birthDate';
import { isValidEmail } from './emailRule';
import { accountTexts } from '../texts';

export type AccountStepData = { email: string; nome: string; senha: string };

/**
 * The member names differ from those of `ProfileFields` where the value is derived: `birthDate`
 * turns into `dataNascimento`, and `inClub` with `clubName` into `filiation`.
 */
export type ProfileStepData = {
  /**
   * An empty string from `checkProfileStep`, which has no such input field.
   */
  cpf: string;
  idioma: string;
  dataNascimento: string;
  telefone: string;
  /**
   * The club name, or an empty string when the answer was no or no name was typed; the two cases
   * cannot be told apart here.
   */
  filiation: string;
};

export type AddressStepData = {
  /**
   * The street alone; the number and the complement travel in their own members.
   */
  address: string;
  district: string;
  city: string;
  UF: string;
  number: string;
  complement: string;
  cep: string;
  /**
   * Copied from the address's `streetEditable`, as the next flag is from `districtEditable`;
   * neither affects whether the step passes.
   */
  enableAddressInput: boolean;
  enableDistrictInput: boolean;
};

/**
 * Test `ok` before reading further: TypeScript allows `data` only on the true branch and `error`
 * only on the false one.
 */
export type StepOutcome<T> = { ok: true; data: T } | { ok: false; error: string };

export type AccountFields = { email: string; nome: string; senha: string; confirmacao: string };

/**
 * Inclusive: six characters pass, five fail.
 */
const MINIMUM_PASSWORD_LENGTH = 6;

/**
 * The e-mail is checked without its surrounding blanks but kept as typed; the password's length
 * is checked here, where it was typed, not steps later by the backend.
 */
export function checkAccountStep(fields: AccountFields): StepOutcome<AccountStepData> {
  const emailOk = isValidEmail(fields.email.trim());
  if (!emailOk) return { ok: false, error: accountTexts.register.emailInvalid };
  if (fields.senha !== fields.confirmacao)
    return { ok: false, error: accountTexts.register.passwordsDiffer };
  if (fields.senha.length < MINIMUM_PASSWORD_LENGTH)
    return { ok: false, error: accountTexts.passwordReset.passwordTooShort };
  return { ok: true, data: { email: fields.email, nome: fields.nome, senha: fields.senha } };
}

export type ProfileFields = {
  idioma: string;
  /** The answer to "Faz parte de um clube?". */
  inClub: boolean;
  /**
   * May still hold text when `inClub` is false, so read it together with that answer.
   */
  clubName: string;
  /** The birth date as the masked field shows it, DD/MM/YYYY. */
  birthDate: string;
  telefone: string;
};

export function checkProfileStep(fields: ProfileFields): StepOutcome<ProfileStepData> {
  const dataNascimento = birthDateToServer(fields.birthDate);
  if (!dataNascimento) return { ok: false, error: accountTexts.register.birthDateMissing };
  return {
    ok: true,
    data: {
      cpf: '',
      idioma: fields.idioma,
      dataNascimento,
      telefone: fields.telefone,
      // A club name typed and then answered "Não" is not sent.
      filiation: fields.inClub ? fields.clubName : '',
    },
  };
}

export type AddressFields = {
  cep: string;
  number: string;
  complement: string;
  address: AddressInfo;
};

export function checkAddressStep(fields: AddressFields): StepOutcome<AddressStepData> {
  const { address } = fields;
  const required = [fields.number, address.street, address.district, address.city, address.state];
  if (required.some((value) => value.trim() === ''))
    return { ok: false, error: accountTexts.register.addressIncomplete };
  return {
    ok: true,
    data: {
      address: address.street,
      district: address.district,
      city: address.city,
      UF: address.state,
      number: fields.number,
      complement: fields.complement,
      cep: fields.cep,
      enableAddressInput: address.streetEditable,
      enableDistrictInput: address.districtEditable,
    },
  };
}
