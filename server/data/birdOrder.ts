import { BIRD_LIST_ORDER } from './birds';

/** The orders the bird list can be asked for with `order`; anything else keeps the name order. */
export const BIRD_ORDER_KEYS = ['name', 'ring', 'cage', 'age'] as const;
export type BirdOrderKey = (typeof BIRD_ORDER_KEYS)[number];

// The bird's first ring as a breeder reads it off the leg: the left one, else the right one.
const RING = (table: string) =>
  `coalesce(nullif(fold_ring(${table}left_ring), ''), fold_ring(${table}right_ring))`;

/**
 * Each order as the ORDER BY of the birds `b`, written exactly as the index of the schema that
 * serves it (`birds_<key>_order`), so that a page is read off the index instead of sorting the
 * birds. Birds without a ring, a cage or a birth date come last.
 */
export const BIRD_ORDERS: Record<BirdOrderKey, string> = {
  name: BIRD_LIST_ORDER,
  ring: `${RING('b.')} = '', ${RING('b.')}, b.id`,
  cage: 'b.cage_key, b.cage_id, fold(b.name), b.id',
  age: "coalesce(b.birth, '') = '', b.birth DESC, b.id",
};

/** The ORDER BY for the `order` a list was asked with. */
export function birdOrderSql(order: string | undefined): string {
  return (BIRD_ORDER_KEYS as readonly string[]).includes(order ?? '')
    ? BIRD_ORDERS[order as BirdOrderKey]
    : BIRD_LIST_ORDER;
}
