/** The orders the register can be asked for, as the backend's `order` member names them. */
export type BirdOrder = 'name' | 'ring' | 'cage' | 'age';

export const BirdOrderList: readonly { label: string; value: BirdOrder }[] = [
  { label: 'Nome', value: 'name' },
  { label: 'Anel', value: 'ring' },
  { label: 'Gaiola', value: 'cage' },
  { label: 'Idade (mais novas primeiro)', value: 'age' },
];

/** The order the backend keeps when none is asked for. */
export const DEFAULT_BIRD_ORDER: BirdOrder = 'name';

export function isBirdOrder(value: unknown): value is BirdOrder {
  return BirdOrderList.some((entry) => entry.value === value);
}

/**
 * The filter text with the order chosen appended as `order`, and any `order` it held left out;
 * with no order chosen the filter goes as it is, so the backend keeps its own order.
 */
export function withBirdOrder(filter: string, order: BirdOrder | null): string {
  if (order === null) return filter;
  const kept = filter
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('order='))
    .map((pair) => `${pair}&`)
    .join('');
  return `${kept}order=${order}&`;
}
