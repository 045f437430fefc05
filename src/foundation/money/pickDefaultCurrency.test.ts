/*
 * Checks the order in which a starting currency is found: a listed preference, the country, the
 * base, the first in the list, and "" when there is none.
 */
import type { Currency } from './Currency';
import { pickDefaultCurrency } from './pickDefaultCurrency';

/**
 * The given fields are spread last, so they replace the defaults; without them a currency is no
 * base and names no countries.
 */
function currency(code: string, fields: Partial<Currency> = {}): Currency {
  return { code, symbol: code, decimals: 0, rate_from_base: 1, is_base: false, ...fields };
}

const SYP = currency('SYP', { is_base: true, countries: ['SY'] });
/**
 * USD and LBP both serve LB, so list order decides between them.
 */
const USD = currency('USD', { countries: ['US', 'LB'] });
const EUR = currency('EUR');
const LBP = currency('LBP', { countries: ['LB'] });

describe('pickDefaultCurrency', () => {
  it.each([
    ['a listed preference wins over the country', [USD, SYP], 'SYP', 'US', 'SYP'],
    ['an unlisted preference falls to the country', [SYP, USD], 'TRY', 'US', 'USD'],
    ['the first currency for the country in list order', [SYP, USD, LBP], null, 'LB', 'USD'],
    ['a country nobody serves falls to the base', [EUR, SYP, USD], null, 'FR', 'SYP'],
    ['no country, no base: the first currency', [EUR, USD], undefined, undefined, 'EUR'],
    ['an empty list', [], 'SYP', 'SY', ''],
  ])('%s', (_case, currencies, preferred, country, expected) => {
    expect(pickDefaultCurrency(currencies, preferred, country)).toBe(expected);
  });
});
