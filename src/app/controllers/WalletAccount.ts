export type WalletSettings = {
  /** Transfers from the user's saved wallet are confirmed automatically when they arrive. */
  auto_confirm?: boolean;
};

/** The user's own account with the outside wallet. */
export type WalletAccount = {
  address: string;
  holder_name?: string;
  /** Set once the operator verified the account. */
  verified_at?: string | null;
};

export type PayoutStatus = 'pending' | 'paid' | 'cancelled';

/** One pay cycle of a captain's earnings. */
export type Payout = {
  id: string;
  /** Negative: the captain owes the company. */
  net: number;
  currency: string;
  trip_count: number;
  gross: number;
  commission: number;
  period_end: string;
  status: PayoutStatus | (string & {});
  address_verified: boolean;
};

export type PayoutList = {
  items?: Payout[];
  /** A fraction from 0 to 1. */
  commission_rate?: number;
};
