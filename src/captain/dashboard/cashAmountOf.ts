import { AMOUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { currencyLabel } from '@/foundation/money/currencyLabel';
import { formatMoney } from '@/foundation/money/formatMoney';

/**
 * A cash payment's amount and currency as the rider hands them over: the
 * amount as the server sent it, not converted into the captain's currency,
 * and empty when it is no amount anyone can hand over.
 */
export function cashAmountOf(payment: Record<string, unknown>): { amount: string; currency: string } {
  const amount = finiteOf(payment.amount, AMOUNT);
  return { amount: amount === undefined ? '' : formatMoney(amount), currency: currencyLabel(textOf(payment.currency) ?? '') };
}
