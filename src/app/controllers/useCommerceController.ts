import type { ControllerRole } from '@/app/roles';

import type { CommerceController } from './CommerceController';
import { useCommerceStatus } from './useCommerceStatus';
import { useCurrencies } from './useCurrencies';
import { usePaymentMethods } from './usePaymentMethods';
import { usePaymentQuote } from './usePaymentQuote';
import { usePayments } from './usePayments';
import { usePayouts } from './usePayouts';
import { useTrips } from './useTrips';
import { useWalletAccount } from './useWalletAccount';

/**
 * The one owner of the signed-in user's trips, payments, wallet and payouts.
 * `App` keeps it for its whole life; a new account empties it first.
 */
export function useCommerceController(
  token: string,
  apiBase: string,
  role: ControllerRole,
  userId: string,
  preferredCurrency?: string | null,
): CommerceController {
  const session = { token, apiBase, role, userId };
  const status = useCommerceStatus(userId);
  const trips = useTrips(session, status);
  const money = useCurrencies(session, preferredCurrency ?? undefined, status);
  const methods = usePaymentMethods(session, money.currency, status);
  const payments = usePayments(session, { ...methods, currency: money.currency }, status);
  const paymentQuote = usePaymentQuote(token, apiBase, payments.paymentTripId, money.currency);
  const wallet = useWalletAccount(session, status);
  const payouts = usePayouts(session, status);

  return {
    ...trips,
    ...payments,
    ...methods,
    ...money,
    paymentQuote,
    ...wallet,
    ...payouts,
    loadingAction: status.loadingAction,
    message: status.message,
    error: status.error,
  };
}
