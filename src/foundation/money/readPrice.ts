import { latinDigits } from '@/foundation/text/latinDigits';

// Pasted or typed prices carry spaces (also no-break ones), direction marks
// and isolates, and thousands separators ("," and the Arabic "٬"): none of
// them changes the figure.
const IGNORED = /[\s\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069,\u066C]/g;

/**
 * A price in pounds as typed: a whole number above 0 written in digits, or
 * null. A sign, a point, a letter or an exponent makes it no price, so "1e9",
 * "0x3A98", "15000.5" and "-5000" are refused rather than read as numbers.
 */
export function readPrice(text: string): number | null {
  const digits = latinDigits(text).replace(IGNORED, '');
  if (!/^\d+$/.test(digits)) return null;
  const price = Number(digits);
  return Number.isSafeInteger(price) && price > 0 ? price : null;
}
