import { useMemo } from 'react';

import type { ControllerRole } from '@/app/roles';
import { useSteady } from '@/foundation/useSteady';

import type { CommerceController, SteadyCommerce } from './CommerceController';
import { useCommerceStatus } from './commerce/useCommerceStatus';
import { useCurrencies } from './commerce/useCurrencies';
import { usePaymentMethods } from './commerce/usePaymentMethods';
import { usePaymentQuote } from './commerce/usePaymentQuote';
import { usePayments } from './commerce/usePayments';
import { usePayouts } from './commerce/usePayouts';
import { useTrips } from './commerce/useTrips';
import { useWalletAccount } from './commerce/useWalletAccount';

/**
 * The one owner of the signed-in user's trips, payments, wallet and payouts.
 * `App` keeps it for its whole life; a new account empties it first. It gives
 * the whole controller and, apart, the same without the busy name: every
 * reload sets that name and clears it, and a screen that does not show it
 * need not draw twice for each reload.
 */
export function useCommerceController(
  token: string,
  apiBase: string,
  role: ControllerRole,
  userId: string,
  preferredCurrency?: string | null,
): { commerce: CommerceController; steady: SteadyCommerce } {
  const session = { token, apiBase, role, userId };
  const status = useCommerceStatus(token, userId);
  const { readBack, ...trips } = useTrips(session, status);
  const money = useCurrencies(session, preferredCurrency ?? undefined, status);
  const methods = usePaymentMethods(session, money.currency, status);
  const payments = usePayments(session, { ...methods, currency: money.currency, ensureCurrency: money.ensureCurrency }, status, readBack);
  const paymentQuote = usePaymentQuote(token, apiBase, payments.paymentTripId, money.currency);
  const wallet = useWalletAccount(session, status);
  const payouts = usePayouts(session, status);

  const steady = useSteady<SteadyCommerce>({
    ...trips,
    ...payments,
    ...methods,
    ...money,
    paymentQuote,
    ...wallet,
    ...payouts,
    message: status.message,
    error: status.error,
  });
  const { loadingAction } = status;
  const commerce = useMemo(() => ({ ...steady, loadingAction }), [steady, loadingAction]);
  return { commerce, steady };
}
