import { latinDigits } from '@/foundation/text/latinDigits';

// Blanks (also no-break ones), direction marks, isolates and thousands
// separators ("," and the Arabic "٬") never change the figure.
const IGNORED = /[\s\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069,\u066C]/g;
// A decimal number, then at most a word with neither digits nor a sign that
// does not start with a point: the currency ("1500 ل.س"). Digits after a
// letter or a second point mean the text is no single number, and a sign
// means it is no price.
const PRICE = /^(\d+(?:\.\d*)?|\.\d+)(?:[^\d.+\-\u2212][^\d+\-\u2212]*)?$/;

/**
 * A price as the owner types it: Arabic-Indic and Persian digits read as
 * 0–9, "٫" as the decimal point, groups and blanks dropped, and a currency
 * word after the number ignored. NaN for anything else ("1.2.3", "-500",
 * "12abc5", "1e3").
 */
export function parsePrice(text: string): number {
  const kept = latinDigits(text).replace(/\u066B/g, '.').replace(IGNORED, '');
  const number = PRICE.exec(kept)?.[1];
  return number === undefined ? NaN : Number(number);
}
