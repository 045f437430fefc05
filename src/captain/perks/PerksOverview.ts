import { isRecord, recordsOf } from '@/foundation/api/readList';

import type { TierLevel } from '../rewards/types';

/** One partner's offer; a locked one is for a tier above the captain's and cannot be used. */
export type PartnerOffer = {
  id: string | number;
  /** "fuel", "garage", "tyres", "insurance", "phone" or "other"; any other value reads as other. */
  category: string;
  name: string;
  offer: string;
  address: string;
  locked: boolean;
  min_tier: TierLevel | (string & {});
  code?: string;
  phone?: string;
};

/** A deduction taken from the weekly payouts; amounts in Syrian pounds. */
export type PayoutDeduction = {
  id: string | number;
  active: boolean;
  title: string;
  per_week: number;
  deducted: number;
  total: number;
};

/** Any status but these two is a declined application. */
export type FinancingStatus = 'pending' | 'approved';

export type FinancingRequest = {
  id: string | number;
  status: FinancingStatus | (string & {});
  description: string;
  amount: number;
  admin_note?: string;
};

export type FinancingKind = 'repair' | 'car' | 'other';

export type PerksOverview = {
  partners: PartnerOffer[];
  deductions: PayoutDeduction[];
  financing: FinancingRequest[];
};

/** The overview of an answer, its lists' records only; an answer that is no object is none. */
export function perksOf(answer: unknown): PerksOverview | null {
  if (!isRecord(answer)) return null;
  return {
    partners: recordsOf<PartnerOffer>(answer.partners),
    deductions: recordsOf<PayoutDeduction>(answer.deductions),
    financing: recordsOf<FinancingRequest>(answer.financing),
  };
}
