import type { BirdRecord } from '@/services/birds/birdRecords';
import type { Id } from '@/services/shared/ids';

import { idKey, parentKeys, type AncestorMap } from './ancestorMap';

/** The bird, its parents, grandparents and great-grandparents. */
export const SHOWN_GENERATIONS = 4;

export type PedigreeSlot = {
  /** 0 for the bird itself, 1 for its parents, and so on. */
  generation: number;
  /** Position within its generation, from the top: a slot's father is 2i, its mother 2i + 1. */
  index: number;
  /** Whose side the slot holds: the bird itself, or the father or mother of the slot below. */
  role: 'self' | 'father' | 'mother';
  /** The bird in this place, or nothing when the ancestor is unknown. */
  bird?: BirdRecord;
};

/**
 * The pedigree as columns, one per generation, the bird first: generation g holds 2^g slots,
 * every unknown ancestor an empty slot, so each column lines up with its parents' column.
 */
export function pedigreeColumns(
  map: AncestorMap,
  birdId: Id,
  generations = SHOWN_GENERATIONS,
): PedigreeSlot[][] {
  const rootKey = idKey(birdId);
  const columns: PedigreeSlot[][] = [
    [{ generation: 0, index: 0, role: 'self', bird: map.get(rootKey) }],
  ];
  let keys: (string | undefined)[] = [map.has(rootKey) ? rootKey : undefined];
  for (let generation = 1; generation < generations; generation += 1) {
    const nextKeys: (string | undefined)[] = [];
    const column: PedigreeSlot[] = [];
    keys.forEach((key) => {
      const parents = key === undefined ? {} : parentKeys(map, key);
      for (const role of ['father', 'mother'] as const) {
        const parentKey = parents[role];
        const bird = parentKey === undefined ? undefined : map.get(parentKey);
        nextKeys.push(bird ? parentKey : undefined);
        column.push({ generation, index: column.length, role, bird });
      }
    });
    columns.push(column);
    keys = nextKeys;
  }
  return columns;
}

/** How many of the ancestors shown (all slots but the bird's own) are known. */
export function pedigreeCompleteness(columns: PedigreeSlot[][]): { known: number; total: number } {
  const ancestors = columns.slice(1).flat();
  return { known: ancestors.filter((slot) => slot.bird).length, total: ancestors.length };
}

/** "12 de 14 ancestrais conhecidos". */
export function completenessText(columns: PedigreeSlot[][]): string {
  const { known, total } = pedigreeCompleteness(columns);
  return `${known} de ${total} ancestrais conhecidos`;
}
