/** Credentials; `cloudMessagingToken` is left out when the device gave none. */
export type LoginRequest = { user: string; pass: string; cloudMessagingToken?: string };

/** A successful login answer; other members are ignored. */
export type LoginAnswer = { access_token: string; [member: string]: unknown };

export type LocalDetails = {
  description: string;
  addressName: string;
  complement: string;
  district: string;
  number: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
  latitude: number;
  longitude: number;
};

export type RegisterRequest = {
  name: string;
  email: string;
  password: string;
  phone: string;
  language: string;
  isAdmin: boolean;
  identityCode: string;
  birth: string;
  filiation: string;
  localDetails: LocalDetails;
};

export type ActivateRequest = { email: string; activateCode: string };
export type RecoverRequest = { email: string };
export type UpdatePasswordRequest = { email: string; newPass: string; recoveryCode: string };
export type DeletionCodeRequest = { email: string };
export type DeletionConfirmRequest = { email: string; confirmationCode: string };

/** An answer whose `message` is a text for the user (success of recovery, body of errors). */
export type ServerMessage = { message: string; [member: string]: unknown };

/** The answer of the postal-code lookup; `erro` is set for a code it has no record of. */
export type CepLookupAnswer = {
  logradouro?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  erro?: boolean | string;
};

export const LOGIN_REQUEST_ORDER = ['user', 'pass', 'cloudMessagingToken'] as const;
export const REGISTER_REQUEST_ORDER = [
  'name',
  'email',
  'password',
  'phone',
  'language',
  'isAdmin',
  'identityCode',
  'birth',
  'filiation',
  'localDetails',
] as const;
export const LOCAL_DETAILS_ORDER = [
  'description',
  'addressName',
  'complement',
  'district',
  'number',
  'city',
  'state',
  'zipCode',
  'country',
  'latitude',
  'longitude',
] as const;
