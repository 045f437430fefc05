import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';

/** Asks before a trip is cancelled; true only when the customer confirms. */
export function confirmCancel(): Promise<boolean> {
  return confirmAction(
    t('إلغاء الرحلة'),
    t('هل تريد إلغاء الرحلة؟ إن كنت دفعت يُعاد المبلغ إلى محفظتك.'),
    t('إلغاء الرحلة'),
  );
}
