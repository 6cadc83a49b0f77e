import { ApiClient, type RequestFailure } from '@/services/apiClient';
import { orFalse } from '@/services/shared/emptyResult';
import { inOrder } from '@/services/shared/orderedBody';

import type { AdMeterRequest } from './adRecords';

/** Counts a banner tap. Resolves to the answer, `false` when empty, or a `RequestFailure`. */
export async function updateAdCount(
  body: AdMeterRequest,
): Promise<unknown | false | RequestFailure> {
  return orFalse(await ApiClient.post('/ads/meter/upsert', inOrder(body, ['id', 'wasClicked'])));
}
