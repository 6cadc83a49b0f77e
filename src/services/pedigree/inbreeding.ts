import type { Id } from '@/services/shared/ids';

import { idKey, parentKeys, type AncestorMap } from './ancestorMap';

/** Deeper than any pedigree the app loads; bounds the walk over odd data. */
const MAX_GENERATIONS = 16;

/** Every path from a bird up to each of its ancestors (the bird itself included, at length 0). */
function pathsUp(map: AncestorMap, start: string): Map<string, string[][]> {
  const paths = new Map<string, string[][]>();
  const visit = (path: string[]) => {
    const key = path[path.length - 1];
    const known = paths.get(key);
    if (known) known.push(path);
    else paths.set(key, [path]);
    if (path.length > MAX_GENERATIONS) return;
    const { father, mother } = parentKeys(map, key);
    // A bird met again on its own path is bad data (a loop): that branch stops there.
    for (const parent of [father, mother])
      if (parent !== undefined && !path.includes(parent)) visit([...path, parent]);
  };
  visit([start]);
  return paths;
}

/** Two paths that meet only at their common end, as Wright's method requires. */
function meetOnlyAtTop(up: string[], down: string[]): boolean {
  const others = new Set(up.slice(0, -1));
  return down.slice(0, -1).every((key) => !others.has(key));
}

type Memo = { done: Map<string, number>; running: Set<string> };

function coefficientOfChicks(map: AncestorMap, sire: string, dam: string, memo: Memo): number {
  if (sire === dam) return 0; // bad data: one bird as both parents
  const fromSire = pathsUp(map, sire);
  const fromDam = pathsUp(map, dam);
  let total = 0;
  for (const [ancestor, sirePaths] of fromSire) {
    const damPaths = fromDam.get(ancestor);
    if (!damPaths) continue;
    const ownF = inbreedingWith(map, ancestor, memo);
    for (const up of sirePaths)
      for (const down of damPaths)
        if (meetOnlyAtTop(up, down))
          // the loop sire ... ancestor ... dam holds up.length + down.length - 1 birds
          total += 0.5 ** (up.length + down.length - 1) * (1 + ownF);
  }
  return total;
}

function inbreedingWith(map: AncestorMap, key: string, memo: Memo): number {
  const known = memo.done.get(key);
  if (known !== undefined) return known;
  // A bird reached again while its own coefficient is being worked out: a loop in bad data.
  if (memo.running.has(key)) return 0;
  memo.running.add(key);
  const { father, mother } = parentKeys(map, key);
  const value =
    father !== undefined && mother !== undefined
      ? coefficientOfChicks(map, father, mother, memo)
      : 0;
  memo.running.delete(key);
  memo.done.set(key, value);
  return value;
}

const newMemo = (): Memo => ({ done: new Map(), running: new Set() });

/**
 * Wright's coefficient of inbreeding of the chicks of a male and a female, by the path method:
 * the sum over every common ancestor A and every pair of paths that meet only at A of
 * (1/2)^(birds on the loop) × (1 + F of A). Only the ancestors in the map count.
 */
export function chicksInbreeding(map: AncestorMap, maleId: Id, femaleId: Id): number {
  return coefficientOfChicks(map, idKey(maleId), idKey(femaleId), newMemo());
}

/** A bird's own coefficient of inbreeding: that of the chicks of its father and mother. */
export function inbreedingOf(map: AncestorMap, birdId: Id): number {
  return inbreedingWith(map, idKey(birdId), newMemo());
}
