import { useCallback, useEffect, useRef, useState } from 'react';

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

function lists(currencies: readonly Currency[], code: string | undefined): boolean {
  return !!code && currencies.some((currency) => currency.code === code);
}

/** The currency list, the chosen currency and money written in it. */
export function useCurrencies({ token, apiBase }: CommerceSession, preferred: string | undefined, { fail }: CommerceStatus) {
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currency, setChoice] = useState('');
  const latestPreferred = useRef(preferred);
  const latestToken = useRef(token);
  const once = useInFlight();

  useEffect(() => {
    latestPreferred.current = preferred;
  }, [preferred]);

  useEffect(() => {
    latestToken.current = token;
  }, [token]);

  useEffect(() => {
    if (!token.trim()) return undefined;
    let live = true;
    void (async () => {
      let listed: Currency[];
      try {
        listed = itemsOf<Currency>(await authedRequest<unknown>(apiBase, token, '/v1/payments/currencies'));
      } catch (failure) {
        if (live) fail(failure, 'تعذر تحميل العملات.');
        return;
      }
      if (!live) return;
      setCurrencies((held) => keepHeldRecords(held, listed));
      const wanted = latestPreferred.current;
      // Finding the country may wait for a position fix; a preference makes it unnecessary.
      const country = wanted ? null : await detectCountryCode();
      if (!live) return;
      setChoice((current) => (lists(listed, current) ? current : pickDefaultCurrency(listed, wanted, country)));
    })();
    return () => {
      live = false;
    };
  }, [apiBase, token, fail]);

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

  return { currencies, currency, setCurrency, formatMoney };
}
