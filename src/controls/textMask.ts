/** The patterns of the masked fields: '9' takes a digit, every other character is written as is. */
export const MASK_PATTERNS = {
  CPF: '999.999.999-99',
  Data: '99/99/9999',
  Phone: '(99) 99999-9999',
  CEP: '99999-999',
} as const;

const DIGIT_SLOT = '9';

/** The digits of a text, in order; everything else is dropped. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Lays the digits of `text` into `pattern`. Separators are written only while digits follow,
 * so erasing the digit after a separator erases the separator too; digits beyond the pattern
 * are dropped. Taking digits only means a pasted "123 456 789 09" formats like one typed.
 */
export function applyMask(text: string, pattern: string): string {
  const digits = digitsOf(text);
  let used = 0;
  let out = '';
  let pending = '';
  for (const slot of pattern) {
    if (used >= digits.length) break;
    if (slot === DIGIT_SLOT) {
      out += pending + digits[used++];
      pending = '';
    } else pending += slot;
  }
  return out;
}
