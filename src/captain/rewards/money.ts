import { formatSYP } from '@/foundation/money/formatSYP';

/** Every rewards amount is in Syrian pounds, whatever currency the captain's fares are shown in. */
export function money(amount: number): string {
  return formatSYP(amount);
}
