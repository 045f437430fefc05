import { finiteOf, textOf } from '@/foundation/api/readList';
import { currencyLabel } from '@/foundation/money/currencyLabel';

/**
 * A cash payment's amount and currency as the rider hands them over: the
 * amount as the server sent it, not converted into the captain's currency.
 */
export function cashAmountOf(payment: Record<string, unknown>): { amount: number | undefined; currency: string } {
  return { amount: finiteOf(payment.amount), currency: currencyLabel(textOf(payment.currency) ?? '') };
}
