import { COUNT, PERCENT } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';

/** One of the user's discount codes, entered in the booking's discount-code box. */
export type DiscountCode = {
  code: string;
  used: boolean;
  description: string;
  expires_at?: string;
};

/** The invite-a-friend programme as it stands for the signed-in user. */
export type ReferralInfo = {
  enabled: boolean;
  code: string;
  percent: number;
  /** The cap in Syrian pounds; 0 or less means none. */
  max_discount: number;
  invited: number;
  rewarded: number;
  can_enter_code: boolean;
  my_codes?: DiscountCode[];
};

function discountCodeOf(value: Record<string, unknown>): DiscountCode[] {
  const code = textOf(value.code);
  if (!code) return [];
  const expiresAt = textOf(value.expires_at);
  return [
    {
      code,
      used: value.used === true,
      description: textOf(value.description) ?? '',
      ...(expiresAt ? { expires_at: expiresAt } : {}),
    },
  ];
}

/**
 * The programme as the card can draw it, or none. Without a readable percent
 * the card has no discount to offer and stays hidden; a missing cap means none
 * and a missing count means none yet; a discount code without a code text can
 * be neither shown nor copied.
 */
export function referralInfoOf(answer: unknown): ReferralInfo | null {
  if (!isRecord(answer)) return null;
  const percent = finiteOf(answer.percent, PERCENT);
  if (percent === undefined) return null;
  return {
    enabled: answer.enabled === true,
    code: textOf(answer.code) ?? '',
    percent,
    max_discount: finiteOf(answer.max_discount) ?? 0,
    invited: finiteOf(answer.invited, COUNT) ?? 0,
    rewarded: finiteOf(answer.rewarded, COUNT) ?? 0,
    can_enter_code: answer.can_enter_code === true,
    my_codes: recordsOf<Record<string, unknown>>(answer.my_codes).flatMap(discountCodeOf),
  };
}
