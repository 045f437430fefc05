import { normalizePhone } from '@/foundation/text/normalizePhone';

/**
 * A traveller's number in the international form: "+…" as typed, "00…" as
 * "+…", a local "0…" and a Syrian mobile typed without its 0 ("9" and eight
 * digits) as "+963…"; any other run of digits is taken as an international
 * number without its "+". The number is read by the app's one phone
 * normaliser first; only its digits and a leading "+" are kept.
 */
export function toIntl(typed: string): string {
  const kept = normalizePhone(typed).replace(/[^0-9+]/g, '');
  if (kept.startsWith('+')) return kept;
  if (kept.startsWith('00')) return `+${kept.slice(2)}`;
  if (kept.startsWith('0')) return `+963${kept.slice(1)}`;
  if (/^9\d{8}$/.test(kept)) return `+963${kept}`;
  return `+${kept}`;
}

/** Whether a typed number holds a digit at all; one that holds none is no number to send. */
export function hasDigit(typed: string): boolean {
  return /[0-9]/.test(normalizePhone(typed));
}
