// The address check of the registration wizard. The caller trims the text; the rule itself
// lower-cases it and accepts a dot-separated or quoted local part and a dotted domain whose last
// label begins and ends with a letter.
//
// The pattern is written so that no text can be split between its repeats in more than one
// way: a label may itself hold dots, so "one or more labels, each followed by a dot" is the same
// as a single label and one dot, and the folded white space of quotes is tabs and CR LF + tab.
// This keeps the check fast on long mistyped addresses.

const NON_ASCII = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM_CHAR = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${NON_ASCII}]`;
const DOT_ATOM = `${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*`;

// Printable ASCII other than blanks, quote and backslash; escaped pairs; folded tabs.
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21\\x23-\\x5B\\x5D-\\x7F${NON_ASCII}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B-\\x7F${NON_ASCII}]`;
const FOLDING_SPACE = '\\t|\\r\\n\\t';
const QUOTED_STRING = `"(?:${QUOTED_TEXT}|${QUOTED_PAIR}|${FOLDING_SPACE})*"`;

const LABEL_EDGE = `[a-z0-9${NON_ASCII}]`;
const LETTER = `[a-z${NON_ASCII}]`;
const LABEL_INSIDE = `[a-z0-9\\-._~${NON_ASCII}]*`;
const LEADING_LABELS = `${LABEL_EDGE}(?:${LABEL_INSIDE}${LABEL_EDGE})?`;
const LAST_LABEL = `${LETTER}(?:${LABEL_INSIDE}${LETTER})?`;
const DOMAIN = `${LEADING_LABELS}\\.${LAST_LABEL}\\.?`;

const ADDRESS = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})@${DOMAIN}$`);

export function isValidEmail(address: string): boolean {
  const lower = address.toLowerCase();
  return !lower.includes('..') && ADDRESS.test(lower);
}
