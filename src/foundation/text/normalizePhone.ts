import { latinDigits } from './latinDigits';

const FULL_WIDTH_ZERO = 0xff10;

// Direction marks and embeddings (a number copied from the contacts carries
// them), every kind of space, brackets, dots and dashes: none of them is part
// of the number.
const NOT_PART = /[\u200E\u200F\u061C\u202A-\u202E\s()[\]{}.\-\u2010-\u2015\u2212]/g;

/**
 * A typed or pasted phone number as its digits and a leading "+": every
 * field's own rule then looks at that alone. Full-width, Arabic-Indic and
 * Persian digits become 0–9; a "+" is kept only as the first character; other
 * letters stay, for the field's rule to refuse.
 */
export function normalizePhone(text: string): string {
  const bare = latinDigits(text)
    .replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - FULL_WIDTH_ZERO))
    .replace(/\uFF0B/g, '+')
    .replace(NOT_PART, '');
  return (bare.startsWith('+') ? '+' : '') + bare.replace(/\+/g, '');
}
