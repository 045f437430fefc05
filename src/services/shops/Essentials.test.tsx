/*
 * Drives the whole shop screen against scripted server answers, from the search through ordering
 * and the customer's orders to the periodic refresh. Each test sets its routes with `serve`, opens
 * the screen with `shown` and then compares what is drawn with the requests that were recorded.
 * Deferred answers create the overlaps: double taps, a late search, a stalled refresh. The last
 * group runs on fake timers so that the refresh interval can be stepped by hand.
 */
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TEXT_LIMIT } from '../../../devserver/bounds';
import { announceFake } from '../../../test/fakes/announce';
import { focusFake } from '../../../test/fakes/focus';
import { inLanguage } from '../../../test/language';
import { spokenName } from '../../../test/spokenName';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { drawnTexts } from '../../../test/drawnTexts';
import { deferred, json } from '../../../test/scriptedFetch';

import { Essentials } from './Essentials';
import { ORDERS_POLL_MS } from './useShopOrders';

// The ordering screen can contain a map; an empty component keeps it out of these tests.
jest.mock('@/map/BookingMap', () => ({ BookingMap: () => null }));
// Each point resolves to the same address, which is why 'Malki' turns up later in the order body
// and the address field.
jest.mock('@/foundation/device/addressOf', () => ({ addressOf: jest.fn(async () => 'Malki') }));

const BASE = 'https://x.test/api';
/**
 * The coordinates are part of the route key, so a search from any other point would not match it.
 */
const SEARCH = (category: string) => `GET /api/v1/tracking/shops?lat=33.5138&lng=36.2765&category=${category}`;
const MINE = 'GET /api/v1/tracking/shops/orders/mine';
const OWNED = 'GET /api/v1/tracking/shops/mine';
const PRODUCTS = 'GET /api/v1/tracking/shops/s1/products';
const ORDER = 'POST /api/v1/tracking/shops/s1/orders';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Counted back from the moment of the call, so the ages stay the same whatever day the tests run.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * The second shop is closed, has no hours and no rating, and stands at distance 0, so one list
 * covers both the full card and the sparse one.
 */
const SHOPS = [
  { id: 's1', name: 'Amin Gas', open: true, address: 'Malki', hours: '8–22', distance_km: 1.2, rating_avg: 4.5, rating_count: 2 },
  { id: 's2', name: 'Sham Gas', open: false, address: 'Mezzeh', distance_km: 0 },
];
/**
 * The first product has a sale that runs until tomorrow. The other two share a section and differ
 * in their photo: one is a path on the server, the other a full address on another host.
 */
const PRODUCT_LIST = [
  { id: 'p1', name: 'Cylinder', unit: 'piece', price: 1000, sale_price: 800, sale_until: new Date(Date.now() + DAY).toISOString(), section: 'Gas' },
  { id: 'p2', name: 'Regulator', price: 500, section: 'Parts', photo: '/v1/photos/r.png' },
  { id: 'p3', name: 'Hose', price: 100, section: 'Parts', photo: 'https://elsewhere.test/h.png' },
];

/**
 * `fields` is spread last, so a test can override a default or even blank the id. The defaults
 * agree with each other: 2 × 500 makes the total of 1000.
 */
const order = (id: string, fields: Record<string, unknown>) => ({ id, shop_name: `Shop ${id}`, items_total: 1000, items: [{ name: 'Cylinder', qty: 2, price: 500 }], ...fields });

/**
 * Starts from answers that let the screen open without errors. Routes passed in replace those with
 * the same key, and a list of answers is used up one request at a time.
 */
function serve(routes: Record<string, Route | Route[]> = {}) {
  return routeFetch({
    [SEARCH('gas')]: json({ items: SHOPS }),
    [MINE]: json({ items: [] }),
    [OWNED]: json({ items: [] }),
    [PRODUCTS]: json({ items: PRODUCT_LIST }),
    ...routes,
  });
}

/**
 * An empty async `act` lets answers that are already due land and be drawn.
 */
const settle = () => act(async () => {});

/**
 * Settles twice because opening is a chain: the search needs the fix first, and the owned shops
 * are asked for only after the orders have answered.
 */
async function shown() {
  const view = render(<Essentials apiBase={BASE} token="tok" />);
  await settle();
  await settle();
  return view;
}

beforeEach(() => inLanguage('en'));

describe('Essentials: the shop finder', () => {
  it('searches the chosen category at the fix taken on opening and lists the shops, a closed one dimmed and shut', async () => {
    const server = serve();
    await shown();
    expect(server.to(SEARCH('gas'))).toHaveLength(1);
    // The token given to the screen as a prop travels as a bearer token.
    expect(server.to(SEARCH('gas'))[0]?.headers.Authorization).toBe('Bearer tok');
    expect(screen.getByText('1.2 km')).toBeTruthy();
    // The two escapes are Unicode's first-strong isolate and its closing mark. They wrap each
    // server text so that an Arabic or Latin value cannot reorder its neighbours.
    expect(screen.getByText('\u2068Malki\u2069 · \u20688–22\u2069')).toBeTruthy();
    expect(screen.getByText('\u2068Mezzeh\u2069 · Closed now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sham Gas' })).toBeDisabled();
    // A distance of 0 is left off the card instead of being drawn as a figure.
    expect(screen.queryByText('0 km')).toBeNull();
  });

  // Each row gives the shop's extra fields, the texts that must appear and those that must not. An
  // impossible figure disappears without taking the shop's card with it, and a tiny distance is
  // written out in full instead of as 1e-7.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a rating and a distance', { rating_avg: 4.5, rating_count: 2, distance_km: 1.2 }, ['4.5 (2)', '1.2 km'], []],
    ['a rating above 5', { rating_avg: 7, rating_count: 2 }, [], ['7.0 (2)']],
    ['a rating count past the safe integers', { rating_avg: 4.5, rating_count: 1e21 }, [], ['4.5 (1e+21)']],
    ['half a rating', { rating_avg: 4.5, rating_count: 2.5 }, [], ['4.5 (2.5)']],
    ['a distance longer than the earth is round', { distance_km: 1e21 }, [], ['1e+21 km']],
    ['a negative distance', { distance_km: -3 }, [], ['-3 km']],
    ['a tiny distance', { distance_km: 1e-7 }, ['0.0000001 km'], ['1e-7 km']],
  ])('draws a shop with %s only as far as its figures can be', async (_case, fields, drawn, absent) => {
    serve({ [SEARCH('gas')]: json({ items: [{ id: 's9', name: 'Odd Gas', open: true, address: 'Malki', ...fields }] }) });
    await shown();
    expect(screen.getByText('Odd Gas')).toBeTruthy();
    drawn.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The spoken name follows the card from top to bottom. The closed shop's has neither rating nor
  // distance, because its card draws neither.
  it.each([
    ['an open shop', 'Amin Gas', 'Amin Gas Rating 4.5 (2) 1.2 km \u2068Malki\u2069 · \u20688–22\u2069'],
    ['a closed shop, with the reason it cannot be opened', 'Sham Gas', 'Sham Gas \u2068Mezzeh\u2069 · Closed now'],
  ])('%s reads out what its card shows', async (_case, name, spoken) => {
    serve();
    await shown();
    expect(spokenName(screen.getByRole('button', { name }))).toBe(spoken);
  });

  it.each([
    ['the shops found', SHOPS, 'Found 2 shops'],
    ['that none were found', [], 'No partner shops near you in this category yet.'],
  ])('tells a screen reader %s once the search answers', async (_case, items, said) => {
    serve({ [SEARCH('gas')]: json({ items }) });
    await shown();
    // Compares the complete list of announcements, so a second message or a repeated one would
    // fail too.
    expect(announceFake.said).toEqual([said]);
  });

  it('shows "Searching…" again on a new category and lands only the latest search', async () => {
    // Keeps the Water search unanswered while the customer moves on to Pharmacy.
    const slowWater = deferred<{ status: number; body?: string }>();
    const server = serve({ [SEARCH('water')]: () => slowWater.promise, [SEARCH('pharmacy')]: json({ items: [] }) });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Water' }));
    expect(screen.getByText('Searching…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pharmacy' }));
    await settle();
    expect(screen.getByText('No partner shops near you in this category yet.')).toBeTruthy();
    // The older search answers last, with shops in it; they must not replace Pharmacy's empty
    // result.
    slowWater.resolve(json({ items: SHOPS }));
    await settle();
    expect(screen.queryByText('Amin Gas')).toBeNull();
    expect(server.to(SEARCH('water'))).toHaveLength(1);
  });

  it('shows the empty text after a failed search', async () => {
    // A failure ends in the same text as an empty result, so the customer is not left with
    // "Searching…".
    serve({ [SEARCH('gas')]: { status: 500 } });
    await shown();
    expect(screen.getByText('No partner shops near you in this category yet.')).toBeTruthy();
  });
});

describe('Essentials: ordering from a shop', () => {
  // Settles after the tap because the products are loaded only when the shop opens.
  async function openShop() {
    fireEvent.press(screen.getByRole('button', { name: 'Amin Gas' }));
    await settle();
  }

  it("hands the focus its card held to the shop's heading", async () => {
    serve();
    await shown();
    // Nothing has taken the focus before the tap, so the single taker found afterwards comes from
    // opening the shop.
    expect(focusFake.takers).toEqual([]);
    await openShop();
    expect(focusFake.takers).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Amin Gas' })).toBeOnTheScreen();
  });

  it.each(['Full address (building, floor)', 'Note (optional)'])('takes no more of the %s than the server keeps', async (placeholder) => {
    serve();
    await shown();
    await openShop();
    // The limit is imported from the development server's bounds, so the field and that server
    // cannot drift apart unnoticed.
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', TEXT_LIMIT);
  });

  it('lists the products under their sections with the sale struck through, and only photos under the API base', async () => {
    serve();
    await shown();
    await openShop();
    expect(screen.getByText('Gas')).toBeTruthy();
    // Two products belong to this section, yet its heading is drawn once.
    expect(screen.getAllByText('Parts')).toHaveLength(1);
    // The old price stays visible with a line through it, beside the 800 that applies until the
    // sale ends.
    expect(screen.getByText('1,000 SYP')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('800 SYP')).toBeTruthy();
    expect(screen.getByText('Offer')).toBeTruthy();
    const photos = screen.UNSAFE_getAllByType(Image);
    // Of the two photos only the server path is drawn, joined to the API base; the one on another
    // host is not requested at all.
    expect(photos.map((photo) => (photo.props.source as { uri: string }).uri)).toEqual([`${BASE}/v1/photos/r.png`]);
  });

  it('sends one order for two taps with the quantities above 0, then shows the finder with the success line and keeps the address', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const server = serve({ [ORDER]: () => held.promise });
    await shown();
    await openShop();
    // Looked up afresh on each use, since the button's name changes with the cart.
    const button = () => screen.getByRole('button', { name: /^Order \(/ });
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '+ Cylinder (piece)' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Cylinder (piece)' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Regulator' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Hose' }));
    // Takes the hose back to 0, which must remove it from the count, the sum and the order sent.
    fireEvent.press(screen.getByRole('button', { name: '− Hose' }));
    // Two cylinders at the sale price and one regulator: 2 × 800 + 500 = 2,100.
    expect(button()).toHaveTextContent('Order (3) · 2,100 SYP + delivery');
    fireEvent.changeText(screen.getByPlaceholderText('Note (optional)'), 'Ring twice');
    fireEvent.press(button());
    // The first request is still held open here, so this tap must not send another order.
    fireEvent.press(button());
    held.resolve(json({}, 201));
    await settle();
    await settle();
    expect(server.to(ORDER)).toHaveLength(1);
    // An exact match: the body names products and quantities but carries no prices, and the hose
    // is absent.
    expect(server.to(ORDER)[0]?.body).toEqual({
      items: [
        { product_id: 'p1', qty: 2 },
        { product_id: 'p2', qty: 1 },
      ],
      lat: 33.5138,
      lng: 36.2765,
      address: 'Malki',
      note: 'Ring twice',
    });
    expect(screen.getByText('Your order reached \u2068Amin Gas\u2069 ✓ Once they accept it, the captain sets off.')).toBeTruthy();
    // One load on opening and one after the order, which brings the new order into the list.
    expect(server.to(MINE)).toHaveLength(2);
    await openShop();
    // The address survives for the next order, while the note and the quantities start again
    // empty.
    expect(screen.getByPlaceholderText('Full address (building, floor)')).toHaveDisplayValue('Malki');
    expect(screen.getByPlaceholderText('Note (optional)')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: /^Order \(0\)/ })).toBeDisabled();
  });

  it('keeps the shop, the cart and the fields open after a refused order, with the refusal', async () => {
    // The refusal is in Arabic although the screen is in English: the server's own wording is
    // shown untouched.
    serve({ [ORDER]: json({ error: 'الحد الأقصى تجاوز' }, 400) });
    await shown();
    await openShop();
    fireEvent.press(screen.getByRole('button', { name: '+ Regulator' }));
    fireEvent.press(screen.getByRole('button', { name: /^Order \(/ }));
    await settle();
    expect(screen.getByText('الحد الأقصى تجاوز')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Order \(1\)/ })).toBeEnabled();
    // Right above the button pressed, not at the top of the screen.
    const texts = drawnTexts();
    // Finds the button among the drawn texts and takes the one just before it, so this checks
    // position and not only presence.
    expect(texts[texts.findIndex((text) => text.startsWith('Order (1)')) - 1]).toBe('الحد الأقصى تجاوز');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openShop();
    // Leaving the shop drops the refusal, so a new visit does not open with an old error.
    expect(screen.queryByText('الحد الأقصى تجاوز')).toBeNull();
  });

  it("words a refused product load and goes back to the finder, where the back link leads", async () => {
    // Unlike a refused order, the server's text is not shown here; the customer gets a general
    // line instead.
    serve({ [PRODUCTS]: json({ error: 'shop database offline' }, 400) });
    await shown();
    await openShop();
    expect(screen.getByText("Couldn't load the products.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Amin Gas' })).toBeTruthy();
  });
});

describe("Essentials: the customer's orders", () => {
  // 'old' was created yesterday but delivered 31 days ago, so its absence shows that the delivery
  // date decides. It also stands before the six recent deliveries, so the limit of five cannot be
  // what hides it.
  const ORDERS = [
    order('o1', { status: 'placed', shop_phone: '+963 944-100', delivery_fare: 0 }),
    order('o2', { status: 'accepted', delivery_fare: 7000, driver_name: 'Khaled' }),
    order('o3', { status: 'rejected' }),
    order('o4', { status: 'cancelled' }),
    order('old', { status: 'delivered', created_at: ago(1), delivered_at: ago(31) }),
    ...[1, 2, 3, 4, 5, 6].map((n) => order(`d${n}`, { status: 'delivered', delivered_at: ago(n) })),
  ];

  it('shows the active orders with their state and money, and the first five recent deliveries', async () => {
    serve({ [MINE]: json({ items: ORDERS }) });
    await shown();
    expect(screen.getByText('Waiting for the shop')).toBeTruthy();
    // A delivery fare of 0 leaves the delivery part out of the line; the order with 7000 below
    // names both sums.
    expect(screen.getByText('Items 1,000 SYP — cash to the captain')).toBeTruthy();
    expect(screen.getByText('Shop ready, captain on the way')).toBeTruthy();
    expect(screen.getByText('Items 1,000 SYP + delivery 7,000 SYP — cash to the captain')).toBeTruthy();
    expect(screen.getByText('Captain \u2068Khaled\u2069')).toBeTruthy();
    // Of the two active orders only the placed one can be cancelled; the accepted one no longer
    // offers it.
    expect(screen.getAllByRole('button', { name: 'Cancel order' })).toHaveLength(1);
    expect(screen.queryByText('Shop o3')).toBeNull();
    expect(screen.queryByText('Shop o4')).toBeNull();
    expect(screen.queryByText('Shop old')).toBeNull();
    expect(screen.getAllByText('Delivered ✓')).toHaveLength(5);
    expect(screen.queryByText('Shop d6')).toBeNull();
  });

  it('draws the first of orders and shops sharing an id and none without one', async () => {
    // Ids must be unique and present for a row to be drawn. The copies carry other names, which
    // lets the test tell that the first entry won.
    serve({
      [MINE]: json({ items: [order('o1', { status: 'placed' }), order('o1', { status: 'placed', shop_name: 'Copy' }), order('o9', { id: undefined, status: 'placed', shop_name: 'No id' })] }),
      [SEARCH('gas')]: json({ items: [...SHOPS, { ...SHOPS[0], name: 'Copy shop' }, { ...SHOPS[1], id: undefined, name: 'Shop without id' }] }),
    });
    await shown();
    expect(screen.getAllByRole('button', { name: 'Cancel order' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Amin Gas' })).toBeTruthy();
    expect(screen.queryByText(/Copy|No id|Shop without id/)).toBeNull();
  });

  it('cancels once for two taps without asking and refreshes', async () => {
    const held = deferred<{ status: number; body?: string }>();
    // Only the placed order is served, which leaves a single cancel button to press twice.
    const server = serve({ [MINE]: json({ items: ORDERS.slice(0, 1) }), 'POST /api/v1/tracking/shops/orders/o1/cancel': () => held.promise });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    held.resolve(json({}));
    await settle();
    expect(server.to('POST /api/v1/tracking/shops/orders/o1/cancel')).toHaveLength(1);
    // The load on opening, and one more after the cancel has been answered.
    expect(server.to(MINE)).toHaveLength(2);
  });

  it('rates a delivered order and shows the rating the refresh brings', async () => {
    // Served first without a rating and then with one, so "Your rating" can come only from the
    // second load.
    const delivered = order('d1', { status: 'delivered', delivered_at: ago(1) });
    const server = serve({
      [MINE]: [json({ items: [delivered] }), json({ items: [{ ...delivered, rating: { stars: 4, comment: 'Quick' } }] })],
      'POST /api/v1/tracking/shops/orders/d1/rate': json({}, 201),
    });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: '4 of 5' }));
    fireEvent.changeText(screen.getByPlaceholderText('Comment (optional)'), ' Quick ');
    fireEvent.press(screen.getByRole('button', { name: 'Send rating' }));
    await settle();
    // The first round lets the rating be accepted, the second lets the reload that follows it
    // land.
    await settle();
    expect(server.to('POST /api/v1/tracking/shops/orders/d1/rate')[0]?.body).toEqual({ stars: 4, comment: 'Quick' });
    expect(screen.getByText('Your rating')).toBeTruthy();
  });

  // A closed shop counts as well: the second owned shop has `open` false and still gets its panel.
  it.each([
    ['no shop', [], 0],
    ['two shops', [{ id: 'm1', name: 'One', open: true }, { id: 'm2', name: 'Two', open: false }], 2],
  ])("shows an owner's panel for each owned shop: %s", async (_case, owned, panels) => {
    serve({ [OWNED]: json({ items: owned }), 'GET /api/v1/tracking/shops/m1/orders': json({ items: [] }), 'GET /api/v1/tracking/shops/m2/orders': json({ items: [] }) });
    await shown();
    expect(screen.queryAllByText(/^My shop: /)).toHaveLength(panels);
  });
});

describe('Essentials: the refresh', () => {
  // The test moves the clock itself, while `nextTick` keeps running for real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('loads the orders then the owned shops every 30 s, skips the shops after a failed orders load, and stops on close', async () => {
    // The orders answer well, then fail, then answer again, one answer for each refresh.
    const server = serve({ [MINE]: [json({ items: [] }), { status: 500 }, json({ items: [] })] });
    const view = await shown();
    // The filter drops the search request, leaving the two refresh requests in the order they were
    // sent.
    expect(server.sent.filter((sent) => /orders\/mine|shops\/mine/.test(sent.url)).map((sent) => new URL(sent.url).pathname)).toEqual([
      '/api/v1/tracking/shops/orders/mine',
      '/api/v1/tracking/shops/mine',
    ]);
    await act(async () => jest.advanceTimersByTime(ORDERS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(2);
    // Still only the load from opening: the failed orders request ended this round before the
    // owned shops were asked for.
    expect(server.to(OWNED)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(ORDERS_POLL_MS));
    // The next tick runs in full again, so one failed round does not stop the refresh.
    expect(server.to(OWNED)).toHaveLength(2);
    view.unmount();
    // Three further intervals pass after closing, and the count of orders requests stays at the
    // three already made.
    await act(async () => jest.advanceTimersByTime(3 * ORDERS_POLL_MS));
    expect(server.to(MINE)).toHaveLength(3);
  });

  it('never stacks a tick on an unanswered refresh, and lands only the refresh started last', async () => {
    // Stands for a refresh that hangs; it answers only at the end of the test, with an order that
    // is out of date by then.
    const stalled = deferred<{ status: number; body?: string }>();
    const server = serve({ [MINE]: [json({ items: [order('o1', { status: 'placed' })] }), () => stalled.promise, json({ items: [] })] });
    await shown();
    await act(async () => jest.advanceTimersByTime(ORDERS_POLL_MS));
    await act(async () => jest.advanceTimersByTime(ORDERS_POLL_MS));
    // Two ticks have passed, but the second sent nothing because the first was still waiting: one
    // request from opening and one stalled.
    expect(server.to(MINE)).toHaveLength(2);
    server.spy.mockClear();
    const card = screen.getByText('Shop o1');
    expect(card).toBeTruthy();
    // A cancel's refresh starts after the stalled poll and answers first.
    routeFetch({ [MINE]: json({ items: [] }), [OWNED]: json({ items: [] }), 'POST /api/v1/tracking/shops/orders/o1/cancel': json({}) });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText('Shop o1')).toBeNull();
    // The older refresh still lists the cancelled order; landing it now would bring the card back.
    stalled.resolve(json({ items: [order('o1', { status: 'placed' })] }));
    await act(async () => {});
    expect(screen.queryByText('Shop o1')).toBeNull();
    expect(within(screen.root).queryByText('Waiting for the shop')).toBeNull();
  });
});
