import type { Currency } from './Currency';

/** The currency to start from when the user has not chosen one; "" for an empty list. */
export function pickDefaultCurrency(
  currencies: readonly Currency[],
  preferred?: string | null,
  country?: string | null,
): string {
  if (preferred && currencies.some((currency) => currency.code === preferred)) return preferred;
  const forCountry = country
    ? currencies.find((currency) => Array.isArray(currency.countries) && currency.countries.includes(country))
    : undefined;
  return (forCountry ?? currencies.find((currency) => currency.is_base === true) ?? currencies[0])?.code ?? '';
}
