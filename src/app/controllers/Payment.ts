/** "failed": a wallet transfer's deadline passed and the server cancelled the booking. */
export type PaymentStatus = 'pending' | 'completed' | 'failed' | 'refunded';

/** "manual_wallet": a transfer from the outside wallet that waits for its confirmation; any other kind is a card method. */
export type PaymentKind = 'manual_wallet' | 'cash' | (string & {});

export type PaymentMethod = {
  /** The code a payment stores in `payment_method`; the outside wallet's is "sham_cash". */
  method: string;
  /** Dictionary key of the label. */
  display_name: string;
  kind: PaymentKind;
  /** Codes of the currencies the method accepts; absent: none. */
  currencies?: string[];
  is_default?: boolean;
  /** Dictionary key of a hint for a manual-wallet method. */
  instructions?: string;
};

export type Payment = {
  id: string;
  trip_id: string;
  status: PaymentStatus | (string & {});
  /** In `currency`. */
  amount: number;
  currency: string;
  payment_method: string;
  created_at?: string;
  /** Deadline of a manual-wallet transfer. */
  expires_at?: string;
  /** The wallet address to transfer to. */
  pay_to_address?: string;
  /** The text to write in the transfer's note. */
  reference_code?: string;
};

export type PaymentQuote = {
  /** In the quote's currency. */
  amount: number;
  currency: string;
  /** Units of the quote's currency per base unit. */
  exchange_rate: number;
  rate_at: string;
};
