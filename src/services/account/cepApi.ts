import { ApiClient } from '@/services/apiClient';
import { recordOrFalse } from '@/services/shared/emptyResult';

import type { CepLookupAnswer } from './accountRecords';

/**
 * Looks up a postal code. Resolves to the service's answer (with `erro` for an unknown code),
 * or `false` when the service could not be reached, answered with an error or sent no object.
 */
export async function getCEP(cep: string): Promise<CepLookupAnswer | false> {
  try {
    // One path segment, whatever was typed: a "/" or "?" cannot reach another address.
    return recordOrFalse<CepLookupAnswer>(await ApiClient.CEPAPI(encodeURIComponent(cep)));
  } catch {
    return false;
  }
}
