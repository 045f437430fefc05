import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import type { FlagPenalty, RewardEntryStatus, TierLevel, TierPerk } from './types';

const PERK_LABELS: Readonly<Record<TierPerk, string>> = {
  subscriber_priority: 'أولوية برحلات المشتركين',
  intercity_priority: 'أولوية بالرحلات بين المحافظات',
  fast_settlement: 'تسوية كل 3 أيام بدل كل أسبوع',
};

const PENALTY_LABELS: Readonly<Record<FlagPenalty, string>> = {
  warning: 'تحذير وإلغاء مكافآت الأسبوع',
  rewards_suspended: 'إيقاف من نظام المكافآت 30 يوم',
  account_suspended: 'إيقاف الحساب',
};

const ENTRY_STATUSES: Readonly<Record<RewardEntryStatus, { label: string; color: string }>> = {
  pending: { label: 'معلّقة', color: Colors.warning },
  available: { label: 'متاحة', color: Colors.success },
  settled: { label: 'انصرفت', color: Colors.info },
  voided: { label: 'ملغاة', color: Colors.error },
};

export const TIER_COLORS: Readonly<Record<TierLevel, string>> = {
  gold: '#C99A06',
  silver: '#868E96',
  normal: Colors.driver.primary,
};

// Own keys only: a server code such as "constructor" must not find a prototype member.
function entryOf<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A perk code outside the table is shown as sent. */
export function perkLabel(code: string): string {
  const label = entryOf(PERK_LABELS, code);
  return label ? t(label) : code;
}

export function penaltyLabel(penalty: unknown): string {
  return t(entryOf(PENALTY_LABELS, penalty) ?? 'مخالفة');
}

/** A status outside the table is shown as sent, in the neutral hint colour. */
export function entryStatusOf(status: string): { label: string; color: string } {
  const known = entryOf(ENTRY_STATUSES, status);
  return known ? { label: t(known.label), color: known.color } : { label: status, color: Colors.textMute };
}

export function tierColor(level: unknown): string {
  return entryOf(TIER_COLORS, level) ?? TIER_COLORS.normal;
}
