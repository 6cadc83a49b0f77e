import type { LocalDetails, RegisterRequest } from './accountRecords';

/** What the registration wizard collects; the rest of the body is fixed. */
export type RegistrationInput = {
  name: string;
  email: string;
  password: string;
  phone: string;
  language: string;
  birth: string;
  filiation: string;
  address: Pick<
    LocalDetails,
    'addressName' | 'complement' | 'district' | 'number' | 'city' | 'state' | 'zipCode'
  >;
};

/** The registration body, members in wire order, with its fixed members whatever was typed. */
export function buildRegisterRequest(input: RegistrationInput): RegisterRequest {
  const { address } = input;
  return {
    name: input.name,
    email: input.email,
    password: input.password,
    phone: input.phone,
    language: input.language,
    isAdmin: false,
    identityCode: '',
    birth: input.birth,
    filiation: input.filiation,
    localDetails: {
      description: 'criadouro',
      addressName: address.addressName,
      complement: address.complement,
      district: address.district,
      number: address.number,
      city: address.city,
      state: address.state,
      zipCode: address.zipCode,
      country: 'Brasil',
      latitude: 0,
      longitude: 0,
    },
  };
}
