import type { CageBatchBody, CageWriteBody } from '@/services';

/** The new-cages form; a field never typed in stays undefined and is left out of the body. */
export type NewCageForm = {
  count: string;
  code?: string;
  initialCode?: string;
  description?: string;
};

export type NewCageRequest =
  { kind: 'single'; body: CageWriteBody } | { kind: 'batch'; body: CageBatchBody };

/** Exactly "1" makes one cage; any other count, as typed, asks the backend for a batch. */
export const isSingleCage = (count: string) => count === '1';

/** The request the form stands for; only the code field shown is sent. */
export function newCageRequest(form: NewCageForm): NewCageRequest {
  if (isSingleCage(form.count)) {
    return {
      kind: 'single',
      body: { cageId: null, deleted: false, code: form.code, description: form.description },
    };
  }
  return {
    kind: 'batch',
    body: { count: form.count, initialCode: form.initialCode, description: form.description },
  };
}
