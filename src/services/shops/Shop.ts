import type { GivenRating } from '@/services/rating/GivenRating';

/**
 * The partner-shop records as the server sends them, read by the customer's
 * shops view, the owner's panel and the captain's delivery card. Amounts are
 * in Syrian pounds, date-times ISO texts. Fields that reach drawing or
 * arithmetic are checked where they are read.
 */

/** The shop search's categories, in the order of its chips; the first is the default. */
export const SHOP_CATEGORIES = ['gas', 'water', 'pharmacy', 'grocery', 'bakery', 'other'] as const;

export type ShopCategory = (typeof SHOP_CATEGORIES)[number];

export type Shop = {
  id: string;
  name: string;
  /** Takes orders now; a closed shop's card cannot be opened. */
  open: boolean;
  address: string;
  /** As the server words them; may be empty. */
  hours?: string;
  /** From the search place; nothing is shown for 0 or none. */
  distance_km?: number;
  rating_avg?: number;
  rating_count?: number;
};

export type ShopProduct = {
  id: string;
  name: string;
  /** The selling unit (a cylinder, a 20 L bottle); may be empty. */
  unit?: string;
  price: number;
  sale_price?: number | null;
  sale_until?: string | null;
  /** The heading the shop groups it under; may be empty. */
  section?: string;
  /** A path under the API base; may be empty. */
  photo?: string;
  available?: boolean;
  sort_order?: number;
};

/** Unknown values are shown nowhere. */
export type ShopOrderStatus = 'placed' | 'accepted' | 'delivered' | 'rejected' | 'cancelled';

export type ShopOrderItem = {
  name: string;
  qty: number;
  unit?: string;
  /** The unit price charged for the line. */
  price: number;
};

export type ShopOrder = {
  id: string;
  invoice_no?: string | number;
  status: ShopOrderStatus | (string & {});
  /** The delivery trip's status; empty or absent while no trip exists. */
  trip_status?: string;
  items?: ShopOrderItem[];
  /** What the captain pays the shop. */
  items_total: number;
  /** 0 or absent while none is set. */
  delivery_fare?: number;
  customer_name?: string;
  address?: string;
  note?: string;
  shop_name?: string;
  shop_address?: string;
  shop_phone?: string;
  driver_name?: string;
  created_at?: string;
  delivered_at?: string;
  /** When the captain last photographed the shop's receipt; also the picture's version. */
  receipt_at?: string;
  /** The customer's rating, absent until given. */
  rating?: GivenRating;
};

/** The body of a new order. */
export type ShopOrderRequest = {
  items: { product_id: string; qty: number }[];
  lat: number;
  lng: number;
  address: string;
  note: string;
};
