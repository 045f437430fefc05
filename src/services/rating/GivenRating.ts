/** The customer's rating of an order or a booking, as the server returns it once given. */
export type GivenRating = {
  /** 1 to 5. */
  stars: number;
  /** Up to 500 characters; may be empty. */
  comment: string;
  /** The shop's or provider's answer; absent or empty until they answer. */
  reply?: string;
};
