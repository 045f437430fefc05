import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Currency } from '@/foundation/money/Currency';
import { detectCountryCode } from '@/foundation/money/detectCountryCode';
import { formatMoney as formatInCurrency } from '@/foundation/money/formatMoney';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { pickDefaultCurrency } from '@/foundation/money/pickDefaultCurrency';
import { itemsOf } from '@/foundation/api/readList';
import { useInFlight } from '@/foundation/useInFlight';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import type { CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';

function lists(currencies: readonly Currency[], code: string | undefined): boolean {
  return !!code && currencies.some((currency) => currency.code === code);
}

/** The chosen code once a load ended; null when the load failed (its error line stands) or belongs to a left account. */
export type EnsureCurrency = () => Promise<string | null>;

/** The currency list, the chosen currency and money written in it. */
export function useCurrencies({ token, apiBase, userId }: CommerceSession, preferred: string | undefined, { fail }: CommerceStatus) {
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currency, setChoice] = useState('');
  // The choice is the account's: the next one starts from its own preference or country.
  useResetOnAccountChange(userId, () => setChoice(''));
  const latestPreferred = useRef(preferred);
  const latestToken = useRef(token);
  const chosen = useRef(currency);
  const loading = useRef<{ token: string; done: Promise<string | null> } | null>(null);
  const once = useInFlight();

  useEffect(() => {
    latestPreferred.current = preferred;
  }, [preferred]);

  useLayoutEffect(() => {
    latestToken.current = token;
  }, [token]);

  useLayoutEffect(() => {
    chosen.current = currency;
  }, [currency]);

  const load = useCallback(
    (isLive: () => boolean): Promise<string | null> => {
      const done = (async () => {
        let listed: Currency[];
        try {
          listed = itemsOf<Currency>(await authedRequest<unknown>(apiBase, token, '/v1/payments/currencies'));
        } catch (failure) {
          if (isLive()) fail(failure, 'تعذر تحميل العملات.');
          return null;
        }
        if (!isLive()) return null;
        setCurrencies((held) => keepHeldRecords(held, listed));
        const wanted = latestPreferred.current;
        // Finding the country may wait for a position fix; a preference makes it unnecessary.
        const country = wanted ? null : await detectCountryCode();
        if (!isLive()) return null;
        // Read after the wait: a choice made meanwhile stays when it is listed.
        const next = lists(listed, chosen.current) ? chosen.current : pickDefaultCurrency(listed, wanted, country);
        chosen.current = next;
        setChoice(next);
        return next;
      })();
      const entry = { token, done };
      loading.current = entry;
      void done.finally(() => {
        if (loading.current === entry) loading.current = null;
      });
      return done;
    },
    [apiBase, token, fail],
  );

  useEffect(() => {
    if (!token.trim()) return undefined;
    let live = true;
    void load(() => live);
    return () => {
      live = false;
    };
  }, [token, load]);

  // A failed load would leave paying impossible for the rest of the session:
  // the payment form and each payment ask for it again while nothing is chosen.
  const ensureCurrency = useCallback<EnsureCurrency>(async () => {
    if (chosen.current) return chosen.current;
    if (!token.trim()) return null;
    if (loading.current?.token === token) return loading.current.done;
    return load(() => latestToken.current === token);
  }, [token, load]);

  // A listed preferred currency wins each time the preference or the list changes.
  const [seen, setSeen] = useState({ preferred, currencies });
  if (seen.preferred !== preferred || seen.currencies !== currencies) {
    setSeen({ preferred, currencies });
    if (preferred && lists(currencies, preferred) && currency !== preferred) setChoice(preferred);
  }

  const setCurrency = useCallback(
    (code: string) => {
      setChoice(code);
      if (!token.trim()) return;
      void once(`currency:${code}`, async () => {
        try {
          await authedRequest<unknown>(apiBase, token, '/v1/auth/profile', { method: 'PUT', body: { preferred_currency: code } });
        } catch (failure) {
          // A refusal for the account that has since signed out is nobody's on screen.
          if (latestToken.current === token) fail(failure, 'تعذر حفظ العملة المفضلة.');
        }
      });
    },
    [once, apiBase, token, fail],
  );

  const formatMoney = useCallback(
    (amount: number) => formatInCurrency(amount, currencies.find((listed) => listed.code === currency)),
    [currencies, currency],
  );

  return { currencies, currency, setCurrency, ensureCurrency, formatMoney };
}
