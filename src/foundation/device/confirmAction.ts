import { t } from '@/foundation/i18n/t';
import { askTwoButtons } from '@/platform/alert';

/** Asks before a destructive step; true only when the user presses the confirm button. */
export async function confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean> {
  try {
    return await askTwoButtons({ title, message, confirmLabel, cancelLabel: t('تراجع'), destructive: true });
  } catch {
    return false;
  }
}
