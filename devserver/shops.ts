/*
 * Answers the shop requests of customers, owners and captains from memory, over Fastify routes.
 * ShopBook holds the shops, products and orders as mutable objects; the routes look them up
 * through the shared state, change them in place and answer with views that leave some fields out.
 * An order starts as placed and is then cancelled, rejected or accepted; accepting books a
 * delivery trip in state.trips, and trip_id is the link through which trip status and captain are
 * read afterwards. The session and ownership helpers send the refusal themselves and return null,
 * so a handler must stop and return the reply when it gets null.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { kmBetween, type Point } from './booking';
import { boundAll, boundText, fileTypeOf, isEmptyText, isPoint, isShopPrice, TEXT_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { Session, StandInState } from './state';
import { captainFor, captainOf, type StandInTrip } from './trips';

/**
 * Declared as const so that one list gives both the ShopCategory type and the run-time check of
 * the search.
 */
export const SHOP_CATEGORIES = ['gas', 'water', 'pharmacy', 'grocery', 'bakery', 'other'] as const;
export type ShopCategory = (typeof SHOP_CATEGORIES)[number];

/**
 * The coordinates serve twice: for the distance in a search and as the pickup point of the
 * delivery trip.
 */
export type StandInShop = {
  id: string;
  name: string;
  category: ShopCategory;
  open: boolean;
  address: string;
  hours: string;
  phone: string;
  lat: number;
  lng: number;
  /**
   * With null nobody passes the owner check, as a session's user id does not equal null.
   */
  owner_id: string | null;
};

/**
 * A sale needs both sale_price and sale_until; currentPrice decides at the moment of ordering
 * whether it applies.
 */
export type StandInProduct = {
  id: string;
  shop_id: string;
  name: string;
  unit: string;
  price: number;
  sale_price: number | null;
  sale_until: string | null;
  section: string;
  photo: string;
  available: boolean;
  /**
   * Sorted ascending within one shop. Only the relative order matters, so gaps are harmless.
   */
  sort_order: number;
};

/**
 * A customer can cancel and an owner can reject only from placed. An owner can accept from placed,
 * and again from accepted once the earlier trip no longer runs.
 */
export type ShopOrderStatus = 'placed' | 'accepted' | 'delivered' | 'rejected' | 'cancelled';

/**
 * Name, unit and price are copied from the product when the order is placed, so a later edit of
 * the product does not change what was ordered.
 */
export type StandInOrderLine = { product_id: string; name: string; unit: string; qty: number; price: number };

export type StandInShopOrder = {
  id: string;
  invoice_no: number;
  shop_id: string;
  customer_id: string;
  status: ShopOrderStatus;
  items: StandInOrderLine[];
  /**
   * Fixed when the order is placed, without the delivery fare.
   */
  items_total: number;
  /**
   * Stays 0 until the shop accepts, as the fare is worked out together with the trip.
   */
  delivery_fare: number;
  lat: number;
  lng: number;
  address: string;
  note: string;
  created_at: string;
  delivered_at?: string;
  reject_reason?: string;
  /** The delivery trip that carries the order; dropped when that trip is cancelled. */
  trip_id?: string;
  /**
   * Sent with the order, unlike the picture itself, so a reader can tell whether there is a
   * receipt and whether it was replaced.
   */
  receipt_at?: string;
  receipt?: { type: string; bytes: Buffer };
  rating?: { stars: number; comment: string; reply?: string };
};

/** How far from the asker a shop is still offered. */
const SEARCH_RADIUS_KM = 25;
/**
 * The highest quantity of a single line, itself still allowed.
 */
export const MAX_QTY = 50;
/**
 * A picture of exactly this size is accepted; one byte more is refused.
 */
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
// Past the limit the body is not even read; between the two the route answers in the operator's words.
const RECEIPT_BODY_LIMIT = 2 * MAX_RECEIPT_BYTES;
/**
 * Both text limits are compared with the length after trimming.
 */
const MAX_NAME = 100;
const MAX_UNIT = 30;
/**
 * Counted from the delivery, and an age of exactly 30 days is already too old.
 */
const RATING_WINDOW_MS = 30 * 86_400_000;
/**
 * The fare starts here and grows by FARE_PER_KM; the distance part is rounded to steps of 500.
 */
const BASE_FARE = 5000;
const FARE_PER_KM = 1000;

const DAY_MS = 86_400_000;
/**
 * Gives a time relative to the moment of the call, with negative offsets in the past. The seeds
 * use it so that a running sale and an ended one stay so whatever the date.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * Shared by the photo route and the seeded products, so their photo paths lead to a route that
 * exists.
 */
const PHOTO_PATH = '/v1/tracking/shops/photos/';

// One tiny picture serves every product photo: an orange square, as PNG.
const PRODUCT_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4WSyGFTEMLQkA7bNggdHW5fAAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Builds new objects on each call, which is what lets a reset undo changes such as a closed shop.
 */
function seedShops(): StandInShop[] {
  // The given fields are spread last and so win over the defaults, as s-gas-2 does with open:
  // false.
  const shop = (fields: Omit<StandInShop, 'owner_id' | 'open' | 'hours'> & Partial<StandInShop>): StandInShop => ({
    owner_id: null,
    open: true,
    hours: '8:00 – 22:00',
    ...fields,
  });
  return [
    shop({ id: 's-gas-1', name: 'غاز الأمين', category: 'gas', address: 'المالكي، شارع الجلاء', phone: '+963944100001', lat: 33.5171, lng: 36.2781, owner_id: 'u-shop' }),
    shop({ id: 's-gas-2', name: 'غاز الشام', category: 'gas', address: 'المزة، أوتستراد المزة', phone: '+963944100002', lat: 33.5032, lng: 36.2561, open: false, hours: '' }),
    shop({ id: 's-water-1', name: 'مياه بقين', category: 'water', address: 'أبو رمانة، شارع المهدي بن بركة', phone: '+963944100003', lat: 33.5186, lng: 36.2856 }),
    shop({ id: 's-pharmacy-1', name: 'صيدلية الشفاء', category: 'pharmacy', address: 'الشعلان، شارع الحمرا', phone: '+963944100004', lat: 33.5176, lng: 36.2877, hours: '24 ساعة' }),
    shop({ id: 's-grocery-1', name: 'بقالية أبو سمير', category: 'grocery', address: 'البرامكة', phone: '+963944100005', lat: 33.5115, lng: 36.2907 }),
    shop({ id: 's-bakery-1', name: 'فرن الحارة', category: 'bakery', address: 'كفرسوسة، دوار كفرسوسة', phone: '+963944100006', lat: 33.4988, lng: 36.2706, hours: '6:00 – 14:00' }),
    shop({ id: 's-other-1', name: 'محل الأدوات المنزلية', category: 'other', address: 'سوق الحميدية', phone: '', lat: 33.5111, lng: 36.3023 }),
  ];
}

/**
 * Ids follow the position in the list, p-1 to p-11. Putting a product in the middle would shift
 * the later ids, and the reset looks for the water product as p-6, as do the tests.
 */
function seedProducts(): StandInProduct[] {
  let next = 1;
  const product = (shop_id: string, fields: Partial<StandInProduct> & Pick<StandInProduct, 'name' | 'price'>): StandInProduct => {
    const id = `p-${next}`;
    // Raised before it is used as sort_order, so p-1 gets 2 and p-4 gets 5. The order within a
    // shop is that of the list all the same.
    next += 1;
    return { id, shop_id, unit: '', sale_price: null, sale_until: null, section: '', photo: '', available: true, sort_order: next, ...fields };
  };
  return [
    product('s-gas-1', { name: 'جرة غاز منزلية', unit: 'جرة', price: 125000, sale_price: 110000, sale_until: at(DAY_MS), section: 'الغاز', photo: `${PHOTO_PATH}gas.png` }),
    product('s-gas-1', { name: 'جرة غاز صغيرة', unit: 'جرة 5 كغ', price: 60000, sale_price: 50000, sale_until: at(-DAY_MS), section: 'الغاز' }),
    product('s-gas-1', { name: 'منظّم غاز', unit: 'قطعة', price: 35000, section: 'ملحقات' }),
    product('s-gas-1', { name: 'خرطوم غاز', unit: 'متر', price: 8000, section: 'ملحقات', available: false }),
    product('s-gas-2', { name: 'جرة غاز منزلية', unit: 'جرة', price: 130000 }),
    product('s-water-1', { name: 'مياه شرب', unit: 'عبوة 20 لتر', price: 7000, photo: `${PHOTO_PATH}water.png` }),
    product('s-water-1', { name: 'مياه معدنية', unit: 'كرتونة 12', price: 18000 }),
    product('s-pharmacy-1', { name: 'سيتامول', unit: 'علبة', price: 4500, section: 'مسكنات' }),
    product('s-grocery-1', { name: 'رز', unit: 'كيلو', price: 15000 }),
    product('s-bakery-1', { name: 'خبز', unit: 'ربطة', price: 4000 }),
    product('s-other-1', { name: 'مكنسة', unit: '', price: 25000 }),
  ];
}

/**
 * The maps hand out the stored objects themselves and not copies, so a change made by a route is
 * at once visible to all later requests.
 */
export class ShopBook {
  shops = new Map<string, StandInShop>();
  products = new Map<string, StandInProduct>();
  orders = new Map<string, StandInShopOrder>();
  private nextProduct = 1;
  private nextInvoice = 1001;

  constructor() {
    this.reset();
  }

  /**
   * Puts new maps in place of the old ones, so a map kept from before would show stale data. The
   * order matters: the products must be there before p-6 is looked up, and the orders and the
   * invoice counter must be renewed before the deliveries are seeded, which take the numbers 1001
   * and 1002. The next order placed gets 1003.
   */
  reset(): void {
    this.shops = new Map(seedShops().map((shop) => [shop.id, shop]));
    const products = seedProducts();
    this.products = new Map(products.map((product) => [product.id, product]));
    // With 11 seeded products the next one added becomes p-12, so it cannot overwrite a seeded id.
    this.nextProduct = products.length + 1;
    this.orders = new Map();
    this.nextInvoice = 1001;
    const water = this.products.get('p-6');
    if (water) {
      // One delivery within the 30 days for rating and one just outside them.
      this.seedDelivered('s-water-1', water, 3);
      this.seedDelivered('s-water-1', water, 31);
    }
  }

  /**
   * Goes through place() to get an id, an invoice number and a total, then overwrites the state.
   * This works because place() returns the very object it stored.
   */
  private seedDelivered(shopId: string, product: StandInProduct, daysAgo: number): void {
    const order = this.place({
      shop_id: shopId,
      customer_id: 'u-customer',
      items: [{ product_id: product.id, name: product.name, unit: product.unit, qty: 2, price: product.price }],
      lat: 33.5138,
      lng: 36.2765,
      address: 'المالكي، البناية 4، الطابق الثاني',
      note: '',
    });
    order.status = 'delivered';
    order.delivery_fare = BASE_FARE;
    // An hour before the delivery, so the times stay in a sensible order and the list sorts the
    // 3-day-old order above the 31-day-old one.
    order.created_at = at(-daysAgo * DAY_MS - 3_600_000);
    order.delivered_at = at(-daysAgo * DAY_MS);
  }

  /**
   * Stores the order without checking it, so the caller must already have checked the products,
   * quantities and position. The total is the sum of quantity times price: 2 × 110000 and 1 ×
   * 60000 give 280000.
   */
  place(fields: Pick<StandInShopOrder, 'shop_id' | 'customer_id' | 'items' | 'lat' | 'lng' | 'address' | 'note'>): StandInShopOrder {
    const order: StandInShopOrder = {
      ...fields,
      id: randomUUID(),
      invoice_no: this.nextInvoice,
      status: 'placed',
      items_total: fields.items.reduce((sum, line) => sum + line.qty * line.price, 0),
      delivery_fare: 0,
      created_at: new Date().toISOString(),
    };
    // Invoice numbers go up by one for each stored order; requests refused earlier do not use one
    // up.
    this.nextInvoice += 1;
    this.orders.set(order.id, order);
    return order;
  }

  /**
   * The id is set after the spread, so it comes from the counter whatever the fields contain.
   */
  addProduct(fields: Omit<StandInProduct, 'id'>): StandInProduct {
    const product = { ...fields, id: `p-${this.nextProduct}` };
    this.nextProduct += 1;
    this.products.set(product.id, product);
    return product;
  }

  /**
   * Searches all orders, as the link is kept on the order only. When an order is accepted again
   * its trip_id is replaced, so it is no longer found under the old trip.
   */
  orderOfTrip(tripId: string): StandInShopOrder | undefined {
    return [...this.orders.values()].find((order) => order.trip_id === tripId);
  }
}

/** The price a product sells at now: the sale price while its sale runs and undercuts the price. */
function currentPrice(product: StandInProduct, now = Date.now()): number {
  // Without an end time this is NaN, and as NaN > now is false, a sale with no end does not count
  // as running.
  const until = product.sale_until ? Date.parse(product.sale_until) : NaN;
  // For 125000 with a sale at 110000 until tomorrow this gives 110000, and once the time has
  // passed 125000. If the owner lowers the price to 100000 while the sale runs, the lower 100000
  // is used.
  return product.sale_price !== null && until > now && product.sale_price < product.price ? product.sale_price : product.price;
}

/**
 * Worked out from the orders at each call, so a new rating shows at once and no stored average can
 * go out of step.
 */
function ratingOf(book: ShopBook, shopId: string) {
  const stars = [...book.orders.values()].flatMap((order) => (order.shop_id === shopId && order.rating ? [order.rating.stars] : []));
  // Guards against dividing by zero when there are no ratings. The stars 4, 5 and 5 give 4.666…,
  // which is sent as 4.7.
  const avg = stars.length > 0 ? stars.reduce((sum, value) => sum + value, 0) / stars.length : 0;
  return { rating_avg: Math.round(avg * 10) / 10, rating_count: stars.length };
}

/**
 * Takes out the named fields and passes on the rest, so a field added to StandInShop is sent to
 * every reader unless it is named here too.
 */
function shopView(book: ShopBook, shop: StandInShop, distanceKm?: number): Record<string, unknown> {
  const { owner_id: _owner, category: _category, lat: _lat, lng: _lng, phone: _phone, ...shown } = shop;
  // Compared with undefined and not by truth, so a distance of 0 is still sent.
  return { ...shown, ...ratingOf(book, shop.id), ...(distanceKm === undefined ? {} : { distance_km: distanceKm }) };
}

/**
 * Sends the sale fields as stored, even when the sale has ended; only the order route works out
 * the price that applies.
 */
function productView({ shop_id: _shop, ...product }: StandInProduct): Record<string, unknown> {
  return product;
}

/**
 * Undefined both before acceptance and when the linked trip is no longer in the book, so callers
 * treat the two alike.
 */
function tripOf(state: StandInState, order: StandInShopOrder): StandInTrip | undefined {
  return order.trip_id ? state.trips.trips.get(order.trip_id) : undefined;
}

/** An order as its customer, its shop and its captain read it. */
export function orderView(state: StandInState, order: StandInShopOrder): Record<string, unknown> {
  const shop = state.shops.shops.get(order.shop_id);
  const trip = tripOf(state, order);
  // A captain who holds the trip comes before the one it was merely offered to.
  const captainId = trip?.driver_id ?? trip?.offered_to;
  const captain = captainId ? state.users.get(captainId) : undefined;
  // Times, receipt and rating are left out when absent, while missing names and trip status become
  // empty strings. Neither the trip id nor the reason of a rejection is sent.
  return {
    id: order.id,
    invoice_no: order.invoice_no,
    status: order.status,
    trip_status: trip?.status ?? '',
    items: order.items.map(({ name, qty, unit, price }) => ({ name, qty, unit, price })),
    items_total: order.items_total,
    delivery_fare: order.delivery_fare,
    customer_name: state.users.get(order.customer_id)?.name ?? '',
    address: order.address,
    note: order.note,
    shop_name: shop?.name ?? '',
    shop_address: shop?.address ?? '',
    shop_phone: shop?.phone ?? '',
    driver_name: captain?.name ?? '',
    created_at: order.created_at,
    ...(order.delivered_at ? { delivered_at: order.delivered_at } : {}),
    ...(order.receipt_at ? { receipt_at: order.receipt_at } : {}),
    ...(order.rating ? { rating: order.rating } : {}),
  };
}

/**
 * Returns the reply, so a handler can send the refusal and end with one return.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const NOT_ALLOWED = 'not allowed';
const ORDER_NOT_FOUND = 'order not found';
const SHOP_NOT_FOUND = 'shop not found';

/**
 * Takes numbers as well as numeric text, since query values arrive as strings. '33.5' becomes 33.5
 * and 'abc' becomes null.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') is 0, so without this check a blank value would pass as the coordinate 0.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const isText = (value: unknown): value is string => typeof value === 'string';

type OrderLine = { product_id: string; qty: number };

/**
 * Returns the checked lines, or a string with the reason for the refusal; the caller tells them
 * apart with typeof. The first bad line ends the check.
 */
function linesOf(items: unknown): OrderLine[] | string {
  if (!Array.isArray(items) || items.length === 0) return 'items are required';
  const lines: OrderLine[] = [];
  for (const item of items) {
    // An item that is no object is read as an empty one, so it gets the product_id message and
    // does not throw.
    const { product_id: productId, qty } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (!isText(productId)) return 'each item needs a product_id';
    // No conversion takes place here: the text '2' is refused, as are 1.5, 0 and 51.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) return `qty must be a whole number from 1 to ${MAX_QTY}`;
    // Duplicates are refused and not added up; two lines of 50 would otherwise get past the limit.
    if (lines.some((line) => line.product_id === productId)) return 'each product may be listed once';
    lines.push({ product_id: productId, qty });
  }
  return lines;
}

/**
 * The fields an owner may set. Sale, section and photo are not among them, so a body that names
 * these has no effect on them.
 */
type ProductFields = Partial<Pick<StandInProduct, 'name' | 'unit' | 'price' | 'available' | 'sort_order'>>;

/** The product fields a body gives, checked; a new product must name itself and its price. */
function productFieldsOf(body: Record<string, unknown>, isNew: boolean): ProductFields | string {
  const fields: ProductFields = {};
  // On an edit a missing name means no change, while for a new product it falls through to the
  // refusal.
  if (isNew || body.name !== undefined) {
    // A name that is not text becomes an empty one and gets the same refusal as a blank name.
    const name = isText(body.name) ? body.name.trim() : '';
    if (isEmptyText(name) || name.length > MAX_NAME) return 'product name is required (up to 100 characters)';
    fields.name = name;
  }
  if (body.unit !== undefined) {
    if (!isText(body.unit)) return 'unit must be text';
    if (body.unit.trim().length > MAX_UNIT) return 'unit is too long';
    // May be empty, unlike the name.
    fields.unit = body.unit.trim();
  }
  if (isNew || body.price !== undefined) {
    if (!isShopPrice(body.price)) return 'price is out of range';
    fields.price = body.price;
  }
  if (body.available !== undefined) {
    if (typeof body.available !== 'boolean') return 'available must be true or false';
    fields.available = body.available;
  }
  if (body.sort_order !== undefined) {
    if (typeof body.sort_order !== 'number' || !Number.isFinite(body.sort_order)) return 'sort_order must be a number';
    fields.sort_order = body.sort_order;
  }
  // Holds only the keys that were given, which is what lets an edit merge it without erasing the
  // others.
  return fields;
}

/**
 * Compares the times as text. That works because toISOString writes them all in UTC and in the
 * same layout; orders from the same millisecond keep the order in which they were placed.
 */
const byNewest = (a: StandInShopOrder, b: StandInShopOrder) => b.created_at.localeCompare(a.created_at);

export function shopRoutes(api: FastifyInstance, state: StandInState): void {
  // Its own scope, so the raw picture body is taken only by the receipt route.
  void api.register(async (app) => shopScope(app, state));
}

function shopScope(app: FastifyInstance, state: StandInState): void {
  // A function and not a stored value, so each use reads the book that is in the state at that
  // moment.
  const book = () => state.shops;

  const session = (request: FastifyRequest, reply: FastifyReply): Session | null => requireSession(state, request, reply);

  /** The shop when the caller owns it; otherwise the refusal is already sent. */
  const ownedShop = (request: FastifyRequest, reply: FastifyReply, shopId: string): StandInShop | null => {
    const me = session(request, reply);
    if (!me) return null;
    const shop = book().shops.get(shopId);
    if (!shop) {
      void refuse(reply, 404, SHOP_NOT_FOUND);
      return null;
    }
    // Checked after the shop is known to exist, so an unknown id gives 404 and someone else's shop
    // 403.
    if (shop.owner_id !== me.userId) {
      void refuse(reply, 403, NOT_ALLOWED);
      return null;
    }
    return shop;
  };

  /** The order when the caller owns its shop. */
  const ownedOrder = (request: FastifyRequest, reply: FastifyReply, orderId: string): StandInShopOrder | null => {
    const me = session(request, reply);
    if (!me) return null;
    const order = book().orders.get(orderId);
    if (!order) {
      void refuse(reply, 404, ORDER_NOT_FOUND);
      return null;
    }
    // If the shop is gone the left side is undefined, which also ends in the refusal.
    if (book().shops.get(order.shop_id)?.owner_id !== me.userId) {
      void refuse(reply, 403, NOT_ALLOWED);
      return null;
    }
    return order;
  };

  /** The customer's own order; anyone else's does not exist for them. */
  const ownOrder = (request: FastifyRequest, reply: FastifyReply, orderId: string): StandInShopOrder | null => {
    const me = session(request, reply);
    if (!me) return null;
    const order = book().orders.get(orderId);
    if (!order || order.customer_id !== me.userId) {
      void refuse(reply, 404, ORDER_NOT_FOUND);
      return null;
    }
    return order;
  };

  // Keeps these bodies as raw bytes, which the receipt route needs for checking the type and
  // storing the picture.
  app.addContentTypeParser(['image/jpeg', 'image/png', 'application/octet-stream'], { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  // Lets other picture types such as GIF through to the route as well, which then refuses them
  // after its checks of session and captain.
  app.addContentTypeParser(/^image\//, { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Fastify raises these errors before the receipt handler runs, so they are translated here into
  // the words the handler itself uses. Errors from elsewhere keep their status and message, or get
  // 500 if they have no status.
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' && request.url.includes('/receipt')) {
      return refuse(reply, 413, 'receipt photo must be under 5MB');
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' && request.url.includes('/receipt')) {
      return refuse(reply, 415, 'receipt photo must be JPEG or PNG');
    }
    return refuse(reply, error.statusCode ?? 500, error.message);
  });

  // Product pictures are public, as the app loads them without a token.
  app.get<{ Params: { name: string } }>(`${PHOTO_PATH}:name`, async (request, reply) => {
    // Any name of this form is answered with the same picture; the name itself is not looked up.
    if (!/^[a-z0-9-]+\.png$/.test(request.params.name)) return refuse(reply, 404, 'not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(PRODUCT_PHOTO);
  });

  app.get<{ Querystring: Record<string, unknown> }>('/v1/tracking/shops', async (request, reply) => {
    // The helper has already answered, and returning the reply tells Fastify that nothing more is
    // to be sent.
    if (!session(request, reply)) return reply;
    const lat = numberOf(request.query.lat);
    const lng = numberOf(request.query.lng);
    // Both values may still be null here; the casts after this line rely on this check.
    if (!isPoint(lat, lng)) return refuse(reply, 400, 'lat/lng are required');
    const point = { lat: lat as number, lng: lng as number };
    const category = request.query.category;
    if (category !== undefined && !SHOP_CATEGORIES.includes(category as ShopCategory)) return refuse(reply, 400, 'unknown category');
    // Filtering and sorting use the exact distance, and only the view rounds it. Shops at 0.42 and
    // 0.44 km both show 0.4 but stay in the right order, and one at 25.04 km is left out though it
    // would round to 25.
    const items = [...book().shops.values()]
      .filter((shop) => category === undefined || shop.category === category)
      .map((shop) => ({ shop, km: kmBetween(point, shop) }))
      .filter(({ km }) => km <= SEARCH_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ shop, km }) => shopView(book(), shop, Math.round(km * 10) / 10));
    return { items };
  });

  app.get('/v1/tracking/shops/mine', async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    return { items: [...book().shops.values()].filter((shop) => shop.owner_id === me.userId).map((shop) => shopView(book(), shop)) };
  });

  app.get('/v1/tracking/shops/orders/mine', async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    const items = [...book().orders.values()].filter((order) => order.customer_id === me.userId).sort(byNewest);
    return { items: items.map((order) => orderView(state, order)) };
  });

  app.get<{ Params: { id: string }; Querystring: { all?: string } }>('/v1/tracking/shops/:id/products', async (request, reply) => {
    // Every product, sold out ones included, is for the owner's editor only.
    const all = request.query.all === '1';
    // Skipped for the owner's list because ownedShop checks the session itself.
    if (!all && !session(request, reply)) return reply;
    const shop = all ? ownedShop(request, reply, request.params.id) : book().shops.get(request.params.id);
    // An empty shop can mean that ownedShop has already refused or that the id is unknown. Only
    // the second still needs an answer, and without this line the first would get two.
    if (reply.sent) return reply;
    if (!shop) return refuse(reply, 404, SHOP_NOT_FOUND);
    const items = [...book().products.values()]
      .filter((product) => product.shop_id === shop.id && (all || product.available))
      .sort((a, b) => a.sort_order - b.sort_order)
      .map(productView);
    return { items };
  });

  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/v1/tracking/shops/:id/orders', async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    const shop = book().shops.get(request.params.id);
    if (!shop) return refuse(reply, 404, SHOP_NOT_FOUND);
    // Comes before the body is read, so a closed shop gives 409 whatever was ordered.
    if (!shop.open) return refuse(reply, 409, 'the shop is closed now');
    const body = request.body ?? {};
    const lines = linesOf(body.items);
    if (typeof lines === 'string') return refuse(reply, 400, lines);
    const lat = numberOf(body.lat);
    const lng = numberOf(body.lng);
    // The body must hold real numbers: the text '33.5', which the search accepts in its query, is
    // refused here.
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number' || !isPoint(lat, lng)) return refuse(reply, 400, 'lat/lng are required');
    const texts = boundAll({ address: boundText(body.address, 'address'), note: boundText(body.note, 'note') });
    if ('error' in texts) return refuse(reply, 400, texts.error);
    // The lines are gathered first and the order is stored only after the last one has passed, so
    // one bad product refuses the whole order and leaves nothing behind.
    const items: StandInOrderLine[] = [];
    for (const line of lines) {
      const product = book().products.get(line.product_id);
      if (!product || product.shop_id !== shop.id) return refuse(reply, 400, 'the product is not sold by this shop');
      if (!product.available) return refuse(reply, 409, `${product.name} is not available`);
      // The price is taken now and kept on the line, so a sale that ends later does not change
      // this order.
      items.push({ product_id: product.id, name: product.name, unit: product.unit, qty: line.qty, price: currentPrice(product) });
    }
    const order = book().place({
      shop_id: shop.id,
      customer_id: me.userId,
      items,
      lat: lat as number,
      lng: lng as number,
      address: texts.address,
      note: texts.note,
    });
    return reply.code(201).send(orderView(state, order));
  });

  app.post<{ Params: { id: string } }>('/v1/tracking/shops/orders/:id/cancel', async (request, reply) => {
    const order = ownOrder(request, reply, request.params.id);
    if (!order) return reply;
    // An accepted order already has a trip booked, which this route would leave running.
    if (order.status !== 'placed') return refuse(reply, 409, 'only an order the shop has not answered can be cancelled');
    order.status = 'cancelled';
    return orderView(state, order);
  });

  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/v1/tracking/shops/orders/:id/rate', async (request, reply) => {
    const order = ownOrder(request, reply, request.params.id);
    if (!order) return reply;
    if (order.status !== 'delivered') return refuse(reply, 400, 'you can rate an order once it is delivered');
    if (order.rating) return refuse(reply, 409, 'you already rated this order');
    // Falls back to the creation time for an order marked as delivered without a delivery time.
    const deliveredAt = Date.parse(order.delivered_at ?? order.created_at);
    // Written as a negation so that a time that cannot be read, which gives NaN, is refused too.
    if (!(Date.now() - deliveredAt < RATING_WINDOW_MS)) return refuse(reply, 400, 'the order is too old to rate');
    const { stars, comment = '' } = request.body ?? {};
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return refuse(reply, 400, 'stars must be between 1 and 5');
    if (!isText(comment)) return refuse(reply, 400, 'comment must be text');
    // Measured before trimming, so spaces around the comment count towards the limit.
    if (comment.length > TEXT_LIMIT) return refuse(reply, 400, 'comment is too long');
    order.rating = { stars, comment: comment.trim() };
    return reply.code(201).send(orderView(state, order));
  });

  app.get<{ Params: { id: string } }>('/v1/tracking/shops/:id/orders', async (request, reply) => {
    const shop = ownedShop(request, reply, request.params.id);
    if (!shop) return reply;
    const items = [...book().orders.values()].filter((order) => order.shop_id === shop.id).sort(byNewest);
    return { items: items.map((order) => orderView(state, order)) };
  });

  app.post<{ Params: { id: string } }>('/v1/tracking/shops/orders/:id/accept', async (request, reply) => {
    const order = ownedOrder(request, reply, request.params.id);
    if (!order) return reply;
    const shop = book().shops.get(order.shop_id);
    if (!shop) return refuse(reply, 404, SHOP_NOT_FOUND);
    // Accepted is let through as well, so that the owner can look for another captain after the
    // first trip was cancelled.
    if (order.status !== 'placed' && order.status !== 'accepted') return refuse(reply, 409, 'the order cannot be accepted now');
    const running = tripOf(state, order);
    if (running && (running.status === 'pending' || running.status === 'active')) return refuse(reply, 409, 'the order already has a captain on the way');
    const destination: Point = { lat: order.lat, lng: order.lng };
    // Looked up before anything is changed, so that without a captain the order keeps its status
    // and fare and the owner can try again.
    const captain = captainFor(state, order.customer_id, 'pickup', shop);
    if (!captain) return refuse(reply, 409, 'no available drivers nearby');
    const km = Math.round(kmBetween(shop, destination) * 10) / 10;
    // Uses the distance already rounded to a tenth. For 0.4 km the part of 400 rounds to 500 and
    // the fare is 5500; for 2.2 km, 2200 rounds to 2000 and it is 7000.
    order.delivery_fare = BASE_FARE + Math.round((km * FARE_PER_KM) / 500) * 500;
    const customer = state.users.get(order.customer_id);
    // The trip gets its own copy of the places, the fare and a text of the goods, so it can be
    // shown without the order.
    const trip = state.trips.book({
      passenger_id: order.customer_id,
      offered_to: captain,
      service_type: 'delivery',
      fare: order.delivery_fare,
      codes: false,
      route: {
        pickup_address: `${shop.name}، ${shop.address}`,
        pickup_lat: shop.lat,
        pickup_lng: shop.lng,
        destination_address: order.address,
        destination_lat: order.lat,
        destination_lng: order.lng,
        distance_km: km,
      },
      cargo: {
        description: order.items.map((line) => `${line.qty} × ${line.name}`).join('، '),
        size: 'small',
        notes: order.note,
        recipient_name: customer?.name ?? '',
        recipient_phone: customer?.phone ?? '',
      },
    });
    order.status = 'accepted';
    order.trip_id = trip.id;
    // A receipt from an earlier trip must not count for the new one, so the new captain has to
    // photograph it again.
    delete order.receipt_at;
    delete order.receipt;
    return orderView(state, order);
  });

  app.post<{ Params: { id: string }; Body: { reason?: unknown } | undefined }>('/v1/tracking/shops/orders/:id/reject', async (request, reply) => {
    const order = ownedOrder(request, reply, request.params.id);
    if (!order) return reply;
    if (order.status !== 'placed') return refuse(reply, 409, 'only a new order can be refused');
    const { reason } = request.body ?? {};
    if (reason !== undefined && (!isText(reason) || reason.length > TEXT_LIMIT)) return refuse(reply, 400, 'reason must be text');
    order.status = 'rejected';
    // An empty reason is not stored, but the order is rejected all the same.
    if (isText(reason) && reason) order.reject_reason = reason;
    return orderView(state, order);
  });

  app.post<{ Params: { id: string }; Body: { open?: unknown } | undefined }>('/v1/tracking/shops/:id/open', async (request, reply) => {
    const shop = ownedShop(request, reply, request.params.id);
    if (!shop) return reply;
    const { open } = request.body ?? {};
    // Only a real boolean will do, as the text 'false' would otherwise be stored and count as
    // open.
    if (typeof open !== 'boolean') return refuse(reply, 400, 'open must be true or false');
    shop.open = open;
    return shopView(book(), shop);
  });

  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/v1/tracking/shops/:id/products', async (request, reply) => {
    const shop = ownedShop(request, reply, request.params.id);
    if (!shop) return reply;
    const fields = productFieldsOf(request.body ?? {}, true);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // The 0 covers a shop without products, where Math.max would give -Infinity. For s-gas-1 as
    // seeded the highest is 5, so a new product gets 6.
    const last = Math.max(0, ...[...book().products.values()].filter((product) => product.shop_id === shop.id).map((product) => product.sort_order));
    // The fallbacks for name and price only satisfy the optional types, as productFieldsOf has
    // already insisted on both for a new product.
    const product = book().addProduct({
      shop_id: shop.id,
      name: fields.name ?? '',
      unit: fields.unit ?? '',
      price: fields.price ?? 0,
      sale_price: null,
      sale_until: null,
      section: '',
      photo: '',
      available: fields.available ?? true,
      sort_order: fields.sort_order ?? last + 1,
    });
    return reply.code(201).send(productView(product));
  });

  app.put<{ Params: { id: string; productId: string }; Body: Record<string, unknown> | undefined }>(
    '/v1/tracking/shops/:id/products/:productId',
    async (request, reply) => {
      const shop = ownedShop(request, reply, request.params.id);
      if (!shop) return reply;
      const product = book().products.get(request.params.productId);
      // A product of another shop is treated as unknown, so owning one shop does not open the
      // products of the next.
      if (!product || product.shop_id !== shop.id) return refuse(reply, 404, 'product not found');
      const fields = productFieldsOf(request.body ?? {}, false);
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      // Only the fields given change: the sale the app knows nothing of stays.
      Object.assign(product, fields);
      return productView(product);
    },
  );

  app.get<{ Params: { tripId: string } }>('/v1/tracking/shops/orders/by-trip/:tripId', async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    const trip = state.trips.trips.get(request.params.tripId);
    // Only the captain the trip is offered to or held by sees what it carries; to anyone else it does not exist, as the trip itself.
    if (!trip || captainOf(trip) !== me.userId) return refuse(reply, 404, 'trip not found');
    // A trip that was booked without a shop has no order, which gets a message of its own.
    const order = book().orderOfTrip(trip.id);
    if (!order) return refuse(reply, 404, 'no shop order for this trip');
    return orderView(state, order);
  });

  // Raises the read limit for this route above the allowed picture size, so a slightly oversized
  // picture still reaches the size check below.
  app.put<{ Params: { id: string } }>('/v1/tracking/shops/orders/:id/receipt', { bodyLimit: RECEIPT_BODY_LIMIT }, async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    const order = book().orders.get(request.params.id);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const trip = tripOf(state, order);
    if (!trip || captainOf(trip) !== me.userId) return refuse(reply, 403, NOT_ALLOWED);
    // The captain may replace the photo as long as the trip is pending or active, and no longer
    // once it has ended.
    if (trip.status !== 'pending' && trip.status !== 'active') return refuse(reply, 409, 'trip already completed/cancelled');
    // A JSON or text body is no buffer. It is read as empty bytes, which then fail the type check
    // and do not cause an error.
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const type = fileTypeOf(request.headers['content-type'], bytes, ['image/jpeg', 'image/png']);
    if (!type) return refuse(reply, 415, 'receipt photo must be JPEG or PNG');
    // Checked after the type, so a large body of the wrong type gets 415 and not 413.
    if (bytes.length > MAX_RECEIPT_BYTES) return refuse(reply, 413, 'receipt photo must be under 5MB');
    order.receipt = { type, bytes: Buffer.from(bytes) };
    // Two uploads within one millisecond would otherwise share one picture address.
    const now = new Date().toISOString();
    // If the stored time is 10:00:00.123 and the clock still reads .123, the new one becomes .124,
    // so the value grows with each upload.
    order.receipt_at = order.receipt_at && order.receipt_at >= now ? new Date(Date.parse(order.receipt_at) + 1).toISOString() : now;
    return orderView(state, order);
  });

  app.get<{ Params: { id: string } }>('/v1/tracking/shops/orders/:id/receipt', async (request, reply) => {
    const me = session(request, reply);
    if (!me) return reply;
    const order = book().orders.get(request.params.id);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const trip = tripOf(state, order);
    // An order without a trip has no captain, so until it is accepted only the customer and the
    // shop's owner pass.
    const allowed =
      order.customer_id === me.userId || book().shops.get(order.shop_id)?.owner_id === me.userId || (trip !== undefined && captainOf(trip) === me.userId);
    if (!allowed) return refuse(reply, 403, NOT_ALLOWED);
    if (!order.receipt) return refuse(reply, 404, 'no receipt photo yet');
    // Marked private because the picture needs a token, unlike the product photos, so shared
    // caches must not keep it.
    return reply.type(order.receipt.type).header('cache-control', 'private, max-age=86400').send(order.receipt.bytes);
  });
}

/** Levers for the tests: sets an order's status and delivery time, to reach states a delivery would take long for. */
export function shopTestHooks(app: FastifyInstance, state: StandInState): void {
  // Asks for no session and ignores the usual steps between states. The linked trip and the fare
  // stay as they are.
  app.post<{ Params: { id: string }; Body: { status?: unknown; delivered_at?: unknown } | undefined }>('/__test/shops/orders/:id', async (request, reply) => {
    const order = state.shops.orders.get(request.params.id);
    if (!order) return refuse(reply, 404, ORDER_NOT_FOUND);
    const { status, delivered_at: deliveredAt } = request.body ?? {};
    if (status !== undefined && !['placed', 'accepted', 'delivered', 'rejected', 'cancelled'].includes(status as string)) {
      return refuse(reply, 400, 'unknown status');
    }
    // Null is allowed and removes the time. Both values are checked before either is stored, so a
    // refused call changes nothing.
    if (deliveredAt !== undefined && deliveredAt !== null && (!isText(deliveredAt) || Number.isNaN(Date.parse(deliveredAt)))) {
      return refuse(reply, 400, 'delivered_at must be a date-time');
    }
    if (status !== undefined) order.status = status as ShopOrderStatus;
    if (deliveredAt === null) delete order.delivered_at;
    else if (isText(deliveredAt)) order.delivered_at = deliveredAt;
    return orderView(state, order);
  });
}
