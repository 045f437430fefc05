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
