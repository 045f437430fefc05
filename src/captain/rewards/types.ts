import type { RewardCategory } from '@/app/controllers/Trip';

/**
 * The captain's rewards record as the server sends it. The app computes no
 * reward: it draws these fields, checking each one's type where it is drawn,
 * since a part may be missing from an answer.
 */

export type TierLevel = 'normal' | 'silver' | 'gold';

/** Perks of a tier; codes outside the known three may come and are shown as sent. */
export type TierPerk = 'subscriber_priority' | 'intercity_priority' | 'fast_settlement';

/** Any other status stands for a window that has not opened yet. */
export type PeakStatus = 'active' | 'over';

/** Any other value, or none, is a plain violation. */
export type FlagPenalty = 'warning' | 'rewards_suspended' | 'account_suspended';

export type AppealStatus = 'pending' | 'rejected';

export type RewardEntryStatus = 'pending' | 'available' | 'settled' | 'voided';

/** Amounts in Syrian pounds. */
export type RewardTotals = {
  earned_today: number;
  earned_week: number;
  pending: number;
  available: number;
};

export type RewardFlag = {
  id: string | number;
  penalty: FlagPenalty | (string & {}) | null;
  /** A dictionary key. */
  kind_text: string;
  review_note: string | null;
  appeal_status: AppealStatus | (string & {}) | null;
  /** ISO date-time. */
  appeal_until: string | null;
};

export type TierRequirement = {
  /** Trips in 28 days. */
  trips: number;
  min_rating: number;
};

export type CaptainTier = {
  tier: TierLevel;
  /** A dictionary key. */
  tier_name: string;
  /** A fraction between 0 and 1. */
  commission: number;
  perks: (TierPerk | (string & {}))[];
  requirements: Partial<Record<TierLevel, TierRequirement>>;
  trips_28d: number;
};

export type RewardStage = {
  trips: number;
  bonus: number;
  reached: boolean;
  /** Days worked in the period that the stage also needs; 0 or absent when none. */
  min_days?: number;
  /** The whole ladder's total once this stage is reached. */
  total: number;
};

export type PeakChallenge = {
  key: string;
  name: string;
  /** Display texts of the window. */
  start: string;
  end: string;
  /** ISO date-times of the window, for the countdowns. */
  starts_at: string;
  ends_at: string;
  status: PeakStatus | (string & {});
  reached: boolean;
  done: number;
  trips: number;
  bonus: number;
  /** Paid on every trip inside the window; 0 or absent when none. */
  launch_bonus?: number;
};

export type RewardEvent = {
  id: string | number;
  name: string;
  done: number;
  trips: number;
  bonus: number;
  ends_at: string;
};

/** Rates are fractions between 0 and 1. */
export type RewardEligibility = {
  ok: boolean;
  acceptance: number;
  min_acceptance: number;
  cancellation: number;
  max_cancellation: number;
  has_rating: boolean;
  rating?: number;
  min_rating: number;
  verified: boolean;
  /** Dictionary keys. */
  reasons: string[];
};

export type CategoryProgress = {
  category: RewardCategory;
  name: string;
  tier: CaptainTier;
  today_trips: number;
  /** Saturday to Friday. */
  week_trips: number;
  week_days: number;
  /** In rising order of `trips`. */
  daily_stages: RewardStage[];
  weekly_stages: RewardStage[];
  peaks: PeakChallenge[];
  events: RewardEvent[];
  return_load_bonus?: number;
  /** Free loading minutes after the arrival; 0 or absent when waiting is not paid. */
  free_wait_min?: number;
  wait_fee_per_15?: number;
  eligibility_today: RewardEligibility;
};

export type UncountedTrip = {
  trip_id: string;
  /** A dictionary key. */
  text: string;
};

export type RewardEntry = {
  id: string | number;
  title: string;
  amount: number;
  status: RewardEntryStatus | (string & {});
  created_at: string;
  /** Read while the entry is on hold. */
  release_at: string;
  void_reason: string | null;
};

export type CaptainRewards = {
  enabled: boolean;
  totals: RewardTotals;
  hold_hours: number;
  next_settlement: string;
  suspended_until: string | null;
  flags: RewardFlag[];
  categories: CategoryProgress[];
  uncounted: UncountedTrip[];
  rewards: RewardEntry[];
};
