import { ApiClient } from '@/services/apiClient';
import { getBirdDetails, getBirdParent } from '@/services/birds/birdApi';
import type { BirdParents, BirdRecord } from '@/services/birds/birdRecords';
import { isJsonObject } from '@/services/shared/emptyResult';
import type { Id } from '@/services/shared/ids';

import { idKey, type AncestorMap } from './ancestorMap';

/** Deep enough for the coefficient of inbreeding: the bird and six generations above it. */
export const PEDIGREE_GENERATIONS = 6;

export type LoadedPedigree = {
  /** The bird and its known ancestors, each with the `fatherId` and `motherId` known. */
  map: AncestorMap;
  /** The breeder's name, when the backend tells it. */
  breederName?: string;
};

/** Why the one-answer endpoint gave no pedigree: not there (or unreadable), or failed. */
type EndpointOutcome = LoadedPedigree | 'unavailable' | false;

const hasId = (bird: unknown): bird is BirdRecord & { id: Id } =>
  isJsonObject(bird) &&
  (typeof bird.id === 'number' || (typeof bird.id === 'string' && bird.id !== ''));

/**
 * GET "/birds/ancestors?birdId=<id>&generations=<n>": the bird and every known ancestor in one
 * answer. Backends without it answer 404; an answer that does not hold the bird counts the same.
 */
export async function getBirdAncestors(birdId: Id, generations: number): Promise<EndpointOutcome> {
  const outcome = await ApiClient.getOutcome(
    `/birds/ancestors?birdId=${birdId}&generations=${generations}`,
  );
  if (!outcome.ok) return outcome.status === 404 ? 'unavailable' : false;
  const answer = outcome.value;
  const birds = isJsonObject(answer) && Array.isArray(answer.birds) ? answer.birds : [];
  const map = new Map<string, BirdRecord>();
  for (const bird of birds) if (hasId(bird)) map.set(idKey(bird.id), bird);
  if (!map.has(idKey(birdId))) return 'unavailable';
  const breederName =
    isJsonObject(answer) && typeof answer.breederName === 'string' ? answer.breederName : undefined;
  return { map, breederName };
}

function withParents(bird: BirdRecord, parents: BirdParents): BirdRecord {
  return {
    ...bird,
    fatherId: hasId(parents.father) ? parents.father.id : null,
    motherId: hasId(parents.mother) ? parents.mother.id : null,
  };
}

/**
 * The pedigree from the bird endpoints any backend has: the bird's details, then the parents of
 * one generation at a time, all of a generation's requests at once, each bird asked once.
 * Any failed request fails the whole load, so that an unanswered ancestor never shows as unknown.
 */
export async function walkAncestors(
  birdId: Id,
  generations: number,
): Promise<LoadedPedigree | false> {
  const rootKey = idKey(birdId);
  const map = new Map<string, BirdRecord>();
  const [details, rootParents] = await Promise.all([getBirdDetails(birdId), getBirdParent(birdId)]);
  if (!details || !rootParents) return false;
  map.set(rootKey, { ...details, id: details.id ?? birdId });

  let asked = [rootKey];
  let answers: BirdParents[] = [rootParents];
  for (let generation = 1; generation <= generations; generation += 1) {
    const next: string[] = [];
    asked.forEach((key, index) => {
      const parents = answers[index];
      map.set(key, withParents(map.get(key) as BirdRecord, parents));
      for (const parent of [parents.father, parents.mother]) {
        if (!hasId(parent)) continue;
        const parentKey = idKey(parent.id);
        // A bird met again (inbreeding, or a loop in bad data) is already known or asked for.
        if (map.has(parentKey)) continue;
        map.set(parentKey, parent);
        next.push(parentKey);
      }
    });
    if (generation === generations || next.length === 0) break;
    const replies = await Promise.all(next.map((key) => getBirdParent(key)));
    if (replies.some((reply) => !reply)) return false;
    asked = next;
    answers = replies as BirdParents[];
  }
  return { map };
}

/** The pedigree in one answer where the backend offers it, else by walking the bird endpoints. */
export async function loadAncestors(
  birdId: Id,
  generations = PEDIGREE_GENERATIONS,
): Promise<LoadedPedigree | false> {
  const answer = await getBirdAncestors(birdId, generations);
  if (answer === 'unavailable') return walkAncestors(birdId, generations);
  return answer;
}
