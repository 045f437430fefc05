/** A currency as the server lists it; amounts are converted from the base currency (SYP). */
export type Currency = {
  code: string;
  /** Dictionary key of the symbol. */
  symbol: string;
  /** Dictionary key of the name. */
  name?: string;
  decimals: number;
  /** Units of this currency per base unit; null or absent: no conversion. */
  rate_from_base?: number | null;
  is_base: boolean;
  /** ISO 3166-1 alpha-2 codes where this currency is the default. */
  countries?: string[];
};
