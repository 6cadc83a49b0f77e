import type { CepLookupAnswer } from '@/services';

/** The address of step 3 as the postal-code lookup and the breeder's typing leave it. */
export type AddressInfo = {
  street: string;
  district: string;
  city: string;
  state: string;
  streetEditable: boolean;
  districtEditable: boolean;
  cityEditable: boolean;
  stateEditable: boolean;
  /** The lookup did not know the code: the breeder types the whole address. */
  manualEntry: boolean;
};

export const EMPTY_ADDRESS: AddressInfo = {
  street: '',
  district: '',
  city: '',
  state: '',
  streetEditable: false,
  districtEditable: false,
  cityEditable: false,
  stateEditable: false,
  manualEntry: false,
};

export const CEP_LENGTH = 8;

/** A lookup starts on every change that leaves the code with at least 8 characters. */
export function shouldLookUp(cep: string): boolean {
  return cep.length >= CEP_LENGTH;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The fields below the postal code show once a city is known, or for typing by hand. */
export function addressFieldsShown(info: AddressInfo): boolean {
  return info.city !== '' || info.manualEntry;
}

/** The lookup knew the code: an answer with a city and without `erro`. */
export function lookupFound(answer: CepLookupAnswer | false): answer is CepLookupAnswer {
  return !!answer && !answer.erro && text(answer.localidade) !== '';
}

/**
 * The address after a lookup answer. An unknown code (`erro`), an answer without a city, or a
 * failed lookup (`false`) opens every field for typing; texts the breeder typed stay, texts
 * that came from an earlier lookup go.
 */
export function applyLookupAnswer(
  current: AddressInfo,
  answer: CepLookupAnswer | false,
): { address: AddressInfo; found: boolean } {
  if (!lookupFound(answer)) {
    return {
      found: false,
      address: {
        street: current.streetEditable ? current.street : '',
        district: current.districtEditable ? current.district : '',
        city: current.cityEditable ? current.city : '',
        state: current.stateEditable ? current.state : '',
        streetEditable: true,
        districtEditable: true,
        cityEditable: true,
        stateEditable: true,
        manualEntry: true,
      },
    };
  }
  const street = text(answer.logradouro);
  const district = text(answer.bairro);
  return {
    found: true,
    address: {
      street,
      district,
      city: text(answer.localidade),
      state: text(answer.uf),
      streetEditable: street === '',
      districtEditable: district === '',
      cityEditable: false,
      stateEditable: false,
      manualEntry: false,
    },
  };
}

/** The address typed by hand: every field open, what was already typed kept. */
export function manualAddress(current: AddressInfo): AddressInfo {
  return {
    ...current,
    streetEditable: true,
    districtEditable: true,
    cityEditable: true,
    stateEditable: true,
    manualEntry: true,
  };
}
