/** A count with its noun agreeing: "1 ave", "2 aves", "0 aves" (Portuguese takes the plural for zero). */
export function countText(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}
