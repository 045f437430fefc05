import { t } from '@/foundation/i18n/t';
import { formatAmount } from '@/foundation/money/formatAmount';
import { currencyLabel } from '@/foundation/money/currencyLabel';
import type { IconName } from '@/foundation/theme/Icon';
import { Colors } from '@/foundation/theme/tokens';

import type { MemberRun } from './Membership';

/** An amount in the record's own currency: a plan may be priced in another currency than pounds. */
export function moneyText(amount: number, currency: string): string {
  return `${formatAmount(amount, 0)} ${currencyLabel(currency)}`;
}

const STATUS_BADGES: Record<string, { label: string; color: string }> = {
  pending: { label: 'بانتظار موافقة الإدارة', color: Colors.warning },
  active: { label: 'فعّال', color: Colors.success },
  paused: { label: 'موقوف مؤقتاً', color: Colors.textSub },
};

export function statusBadge(status: string): { label: string; color: string } {
  const known = Object.hasOwn(STATUS_BADGES, status) ? STATUS_BADGES[status] : undefined;
  return known ? { label: t(known.label), color: known.color } : { label: status, color: Colors.textSub };
}

const DAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The plan's days in the order given; numbers outside the week are left out. */
export function dayNames(days: unknown): string {
  return (Array.isArray(days) ? days : [])
    .flatMap((day) => (typeof day === 'number' && DAY_NAMES[day] ? [t(DAY_NAMES[day])] : []))
    .join(t('، '));
}

const STOP_STATES: Record<string, { icon: IconName; label: string }> = {
  waiting: { icon: 'hourglass', label: 'بانتظار الكابتن' },
  picked: { icon: 'van', label: 'بالسيارة' },
  dropped: { icon: 'checkCircle', label: 'وصل' },
  absent: { icon: 'alert', label: 'مسجّل غايب' },
};

/** What a member reads of one run: the run's own state first, then where the member is on it. */
export function runState(run: MemberRun): { icon?: IconName; label: string } {
  if (run.run_status === 'cancelled') return { icon: 'xCircle', label: t('ملغاة') };
  if (run.run_status === 'scheduled') return { icon: 'clock', label: t('لسا ما بلشت') };
  const stop = typeof run.stop_status === 'string' ? run.stop_status : '';
  const known = Object.hasOwn(STOP_STATES, stop) ? STOP_STATES[stop] : undefined;
  return known ? { icon: known.icon, label: t(known.label) } : { label: stop };
}

export function invoiceStatus(status: unknown): { label: string; color: string } {
  if (status === 'paid') return { label: t('مدفوعة'), color: Colors.success };
  if (status === 'pending') return { label: t('غير مدفوعة'), color: Colors.warning };
  return { label: t('ملغاة'), color: Colors.textSub };
}
