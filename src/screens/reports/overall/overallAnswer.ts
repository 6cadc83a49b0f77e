import type { OptionValue } from '@/controls';
import type { ReportBird } from '@/services';
import { isJsonObject } from '@/services';

/** The query text of the overall report: empty for every bird, else "&vitalStatusId=" and the status. */
export function overallQuery(status: OptionValue | null): string {
  return status === null || status === '' ? '' : `&vitalStatusId=${String(status)}`;
}

/** The birds of an answer, or null when the answer holds no list of birds. */
export function overallBirds(answer: unknown): ReportBird[] | null {
  if (!isJsonObject(answer) || !Array.isArray(answer.birds)) return null;
  return answer.birds.filter(isJsonObject) as ReportBird[];
}
