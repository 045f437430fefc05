/**
 * A typed number in the international form, Syria (+963) by default. Only 0–9
 * are read as digits here: fields turn Arabic-Indic digits into them as typed.
 */
export function toIntlPhone(typed: string): string {
  const number = typed.replace(/[\s-]/g, '');
  if (number.startsWith('+')) return number;
  if (number.startsWith('00')) return `+${number.slice(2)}`;
  if (number.startsWith('0')) return `+963${number.slice(1)}`;
  if (number.startsWith('963')) return `+${number}`;
  return number;
}
