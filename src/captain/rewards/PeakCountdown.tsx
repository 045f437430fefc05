import { t } from '@/foundation/i18n/t';

import { countdown } from './countdown';
import { useNow } from './useNow';

/** The time left of a live peak, on its own: its second-by-second tick redraws this text and nothing around it. */
export function PeakCountdown({ endsAt }: { endsAt: number }) {
  const now = useNow(true);
  return t('باقي {time}', { time: countdown(endsAt - now) });
}
