import { ApiClient } from '@/services/apiClient';
import { listOrFalse, orFalse } from '@/services/shared/emptyResult';

import type { PostOutcome } from './accountApi';
import type { AlertReadItem, AlertRecord } from './alertRecords';

/** Resolves to the account's alerts (possibly none), or `false` when the request failed. */
export async function getAlerts(): Promise<AlertRecord[] | false> {
  return listOrFalse<AlertRecord>(await ApiClient.get('/account/alerts'));
}

/** Marks alerts read. Resolves to the answer (not read), `false` when empty, or a `RequestFailure`. */
export async function readAlert(list: AlertReadItem[]): Promise<PostOutcome> {
  // Each item carries only the alert's id, whatever else the caller's objects hold.
  const items = list.map((item) => ({ id: item.id }));
  return orFalse(await ApiClient.post('/account/alerts/upsert', items));
}
