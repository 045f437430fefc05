import type { Currency } from '@/foundation/money/Currency';
import { t } from '@/foundation/i18n/t';
import { currencyLabel } from '@/foundation/money/currencyLabel';

/** The symbol written beside an amount: the listed currency's own, else the short name of its code. */
export function symbolOf(code: string, currencies: readonly Currency[]): string {
  const listed = currencies.find((currency) => currency.code === code);
  return listed && typeof listed.symbol === 'string' && listed.symbol ? t(listed.symbol) : currencyLabel(code);
}

/** The code amounts are converted from; a list that marks none is taken to be in Syrian pounds. */
export function baseCodeOf(currencies: readonly Currency[]): string {
  return currencies.find((currency) => currency.is_base === true)?.code ?? 'SYP';
}
