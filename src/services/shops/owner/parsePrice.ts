import { latinDigits } from '@/foundation/text/latinDigits';

/**
 * A price as the owner types it: Arabic-Indic and Persian digits read as
 * 0–9, and everything but digits and points dropped (blanks, grouping commas,
 * the currency word). NaN when nothing is left or the rest is no number
 * ("1.2.3").
 */
export function parsePrice(text: string): number {
  const kept = latinDigits(text).replace(/[^0-9.]/g, '');
  return kept === '' ? NaN : Number(kept);
}
