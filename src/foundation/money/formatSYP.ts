import { t } from '@/foundation/i18n/t';

import { formatAmount } from './formatAmount';

/** An amount in Syrian pounds, rounded to whole pounds. */
export function formatSYP(amount: number): string {
  return `${formatAmount(amount, 0)} ${t('ل.س')}`;
}
