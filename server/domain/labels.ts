/**
 * Maps numeric sex and status codes to Portuguese labels; the named constants must match these
 * keys.
 */
export const GENRE_LABELS: Record<number, string> = { 1: 'Macho', 2: 'Fêmea', 3: 'Indefinido' };
export const VITAL_STATUS_LABELS: Record<number, string> = {
  1: 'Morto',
  2: 'À Venda',
  3: 'Vendido',
  4: 'Vivo',
};
export const MALE = 1;
export const FEMALE = 2;
export const UNDEFINED_GENRE = 3;
export const ALIVE = 4;
