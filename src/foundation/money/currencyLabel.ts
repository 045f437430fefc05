import { t } from '@/foundation/i18n/t';

/** The short name of a currency code for amounts written beside it. */
export function currencyLabel(code: string): string {
  if (code === 'SYP') return t('ل.س');
  if (code === 'USD') return '$';
  return code;
}
