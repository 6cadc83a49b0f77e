/** A count with its noun in the right number: "1 ovo", "0 ovos", "3 ovos". Portuguese reads 0 as plural. */
export function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A rate written the Brazilian way with one decimal: 84.615… reads "84,6%". */
export function percentText(value: number): string {
  return `${value.toFixed(1).replace('.', ',')}%`;
}
