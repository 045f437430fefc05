/*
 * Drives the owner's panel through its drawn texts and buttons, with the server replaced by a
 * table of routes. A test serves its routes first, renders the panel, lets the pending answers
 * land, then presses and checks both the requests sent and what is drawn. Price parsing is checked
 * directly, without a render. The app runs in English here, so an Arabic text that is expected
 * anyway, like the refusal reason, is one that must not follow the owner's language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../../test/language';
import { routeFetch, type Route } from '../../../../test/routedFetch';
import { drawnTexts } from '../../../../test/drawnTexts';
import { deferred, json } from '../../../../test/scriptedFetch';
import type { Shop } from '../Shop';

import { MyShop } from './MyShop';
import { parsePrice } from './parsePrice';
import { INCOMING_POLL_MS } from './useMyShop';

/**
 * The slash in the id is deliberate: it must reach the server as "s%2F1", so a path built without
 * encoding would match none of the routes below.
 */
const SHOP: Shop = { id: 's/1', name: 'Amin Gas', open: true, address: 'Malki' };
const ORDERS = 'GET /api/v1/tracking/shops/s%2F1/orders';
const PRODUCTS = 'GET /api/v1/tracking/shops/s%2F1/products?all=1';
const OPEN = 'POST /api/v1/tracking/shops/s%2F1/open';

/**
 * The given fields are spread last, so a test can replace any default as well as add a status or a
 * note.
 */
const order = (id: string, fields: Record<string, unknown>) => ({
  id,
  items_total: 1500,
  customer_name: 'Salma',
  address: 'Malki 4',
  items: [{ name: 'Cylinder', qty: 2, price: 750 }],
  ...fields,
});
/**
 * One order for each side of the list's filter: o1 is new and o2 is accepted with an empty trip
 * status, so both are listed; o3 already has a trip and o4 is delivered, so neither is.
 */
const INCOMING = [
  order('o1', { status: 'placed', note: 'Ring' }),
  order('o2', { status: 'accepted', trip_status: '' }),
  order('o3', { status: 'accepted', trip_status: 'pending' }),
  order('o4', { status: 'delivered' }),
];
/**
 * The first product has a price with a fraction and a place of its own, for the rounding and the
 * kept order; the second has no unit and is sold out.
 */
const PRODUCT_LIST = [
  { id: 'p1', name: 'Cylinder', unit: 'piece', price: 99.6, available: true, sort_order: 4 },
  { id: 'p2', name: 'Hose', price: 800, available: false },
];

/**
 * An empty async act lets answered requests resolve and their state updates be drawn before the
 * next check.
 */
const settle = () => act(async () => {});

/**
 * The routes of a test come last and replace the defaults. A list of answers is used up in order,
 * one for each request to that route.
 */
function serve(routes: Record<string, Route | Route[]> = {}) {
  return routeFetch({ [ORDERS]: json({ items: INCOMING }), [PRODUCTS]: json({ items: PRODUCT_LIST }), ...routes });
}

/**
 * Waits for the first load of the orders, so a test starts from a filled panel and already has one
 * request to the orders route behind it.
 */
async function shown(shop: Shop = SHOP) {
  const onChanged = jest.fn();
  const view = render(<MyShop shop={shop} apiBase="https://x.test/api" token="tok" onChanged={onChanged} />);
  await settle();
  return { onChanged, view };
}

/**
 * Works only while the editor is closed, since the same button reads "Hide products" once it is
 * open.
 */
async function openEditor() {
  fireEvent.press(screen.getByRole('button', { name: 'My products and prices' }));
  await settle();
}

beforeEach(() => inLanguage('en'));

describe('parsePrice', () => {
  // A currency word may follow the number but not lead it, so "1500 ل.س" is 1500 and "ل.س 1500" is
  // NaN. "١٢abc٥" becomes "12abc5", where a digit after a letter rules out a single number. The
  // check with toBe also holds for NaN, which a plain === would not.
  it.each([
    ['١٥٠٠', 1500],
    ['۱۵۰۰', 1500],
    ['1,500', 1500],
    ['1500 ل.س', 1500],
    ['12.5', 12.5],
    ['0', 0],
    ['', NaN],
    ['1.2.3', NaN],
    ['١٢٫٥', 12.5],
    ['12.5 SYP', 12.5],
    ['-500', NaN],
    ['+500', NaN],
    ['500-', NaN],
    ['١٢abc٥', NaN],
    ['1e3', NaN],
    ['1500..', NaN],
    ['ل.س 1500', NaN],
  ])('reads %j as %d', (typed, price) => {
    expect(parsePrice(typed)).toBe(price);
  });
});

describe('MyShop: the incoming orders', () => {
  it('lists new orders and accepted ones without a trip, with their details and buttons', async () => {
    serve();
    await shown();
    expect(screen.getByText('My shop: \u2068Amin Gas\u2069')).toBeTruthy();
    expect(screen.getByText('1,500 SYP · \u2068Salma\u2069 · \u2068Malki 4\u2069 · \u2068Ring\u2069')).toBeTruthy();
    // Two rows for four orders: the other two were filtered out.
    expect(screen.getAllByText('2× \u2068Cylinder\u2069')).toHaveLength(2);
    // Accept and Refuse belong to the placed order o1, the captain button to the accepted o2.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Call a captain' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Refuse' })).toHaveLength(1);
  });

  it('refuses with the Arabic reason in English too, then reloads the orders and tells the view', async () => {
    const server = serve({ 'POST /api/v1/tracking/shops/orders/o1/reject': json({}) });
    const { onChanged } = await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Refuse' }));
    await settle();
    expect(server.to('POST /api/v1/tracking/shops/orders/o1/reject')[0]?.body).toEqual({ reason: 'غير متوفر' });
    // One load when the panel was mounted and one after the refusal went through.
    expect(server.to(ORDERS)).toHaveLength(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('calls one captain for two taps and words a refusal', async () => {
    // Holds the answer back, so the second tap meets a request that is still running.
    const held = deferred<{ status: number; body?: string }>();
    const server = serve({ 'POST /api/v1/tracking/shops/orders/o2/accept': () => held.promise });
    const { onChanged } = await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Call a captain' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call a captain' }));
    held.resolve(json({ error: 'no available drivers nearby' }, 409));
    await settle();
    expect(server.to('POST /api/v1/tracking/shops/orders/o2/accept')).toHaveLength(1);
    // The owner reads the app's own wording, not the server's error text.
    expect(screen.getByText("Couldn't complete the request.")).toBeTruthy();
    // The shops view is told only after an action succeeded, and this one was refused.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('says so when no order waits', async () => {
    serve({ [ORDERS]: json({ items: [] }) });
    await shown();
    expect(screen.getByText('No new orders.')).toBeTruthy();
  });
});

describe('MyShop: the open switch', () => {
  it('flips after the server agreed, stays after a refusal, and ignores later shop records', async () => {
    // The first press is agreed to, the second refused.
    const server = serve({ [OPEN]: [json({}), json({ error: 'not allowed' }, 403)] });
    const { view } = await shown();
    const toggle = () => screen.getByRole('switch');
    expect(toggle()).toHaveTextContent('● Open (change)');
    fireEvent.press(toggle());
    await settle();
    // The body names the state wanted, not a flip, so the server needs no knowledge of what the
    // panel showed.
    expect(server.to(OPEN)[0]?.body).toEqual({ open: false });
    expect(toggle()).toHaveTextContent('● Closed (change)');
    fireEvent.press(toggle());
    await settle();
    expect(server.to(OPEN)[1]?.body).toEqual({ open: true });
    // The switch moves only once the server agreed, so a refusal has nothing to undo.
    expect(toggle()).toHaveTextContent('● Closed (change)');
    expect(screen.getByText("You don't have permission to do this.")).toBeTruthy();
    // The new shop object gets past the memo and redraws the panel, yet the switch keeps the state
    // it took when mounted.
    view.rerender(<MyShop shop={{ ...SHOP, open: true }} apiBase="https://x.test/api" token="tok" onChanged={jest.fn()} />);
    expect(toggle()).toHaveTextContent('● Closed (change)');
  });
});

describe('MyShop: the products', () => {
  it('loads every product on each showing and marks the sold out ones', async () => {
    const server = serve();
    await shown();
    await openEditor();
    expect(screen.getByText('\u2068Cylinder\u2069 · \u2068piece\u2069')).toBeTruthy();
    expect(screen.getByText('800 SYP · Not available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide products' }));
    await openEditor();
    // Hiding and showing the editor again asks anew instead of trusting the held list.
    expect(server.to(PRODUCTS)).toHaveLength(2);
  });

  it('adds a product last and available, priced as typed in Arabic digits', async () => {
    // The answer carries an id, without which the saved product would not be added to the list.
    const server = serve({ 'POST /api/v1/tracking/shops/s%2F1/products': json({ id: 'p9', name: 'Lighter', price: 1500, available: true }, 201) });
    await shown();
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    fireEvent.changeText(screen.getByPlaceholderText('Product name (e.g. gas cylinder)'), '  Lighter ');
    fireEvent.changeText(screen.getByPlaceholderText('Price (SYP)'), '١٥٠٠');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The name is sent without its outer blanks, and the place is 2 because two products, at 0 and
    // 1, are already held.
    expect(server.to('POST /api/v1/tracking/shops/s%2F1/products')[0]?.body).toEqual({ name: 'Lighter', unit: '', price: 1500, available: true, sort_order: 2 });
    // The order rows hold this amount only as part of a longer text, so the exact match finds the
    // new product's row.
    expect(screen.getByText('1,500 SYP')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Price (SYP)')).toBeNull();
  });

  // Zero is a readable number but no price above zero; the empty text and "1.2.3" parse to NaN.
  // Both ways end in the same message.
  it.each([
    ['a name of spaces', '   ', '100', 'Enter the product name.'],
    ['a price of 0', 'Gas', '0', 'Enter the price in Syrian pounds.'],
    ['an empty price', 'Gas', '', 'Enter the price in Syrian pounds.'],
    ['a price with two points', 'Gas', '1.2.3', 'Enter the price in Syrian pounds.'],
  ])('sends nothing for %s', async (_case, name, price, error) => {
    const server = serve();
    await shown();
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    fireEvent.changeText(screen.getByPlaceholderText('Product name (e.g. gas cylinder)'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Price (SYP)'), price);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
    // Only the loads were sent: the form stops a bad entry before it calls the save.
    expect(server.sent.filter((sent) => sent.method !== 'GET')).toEqual([]);
  });

  it('edits with the price rounded, keeps its availability and place, and keeps one form open at a time', async () => {
    const server = serve({ 'PUT /api/v1/tracking/shops/s%2F1/products/p1': json({ ...PRODUCT_LIST[0], price: 100 }) });
    await shown();
    await openEditor();
    // The second product's form opens first and takes the place of its row, Edit button included;
    // the first product's button is still at index 0, and pressing it replaces that form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[1]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    expect(screen.getAllByPlaceholderText('Price (SYP)')).toHaveLength(1);
    // 99.6 is rounded when the form opens, so the owner sees the figure that will be sent.
    expect(screen.getByPlaceholderText('Price (SYP)')).toHaveDisplayValue('100');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The form has no field for availability or place; both come from the product, so 4 is kept
    // rather than the list's length of 2.
    expect(server.to('PUT /api/v1/tracking/shops/s%2F1/products/p1')[0]?.body).toEqual({ name: 'Cylinder', unit: 'piece', price: 100, available: true, sort_order: 4 });
  });

  it('keeps the form after a failed save, saying why by its Save link, and a form opened next starts clear', async () => {
    serve({ 'PUT /api/v1/tracking/shops/s%2F1/products/p1': json({ error: 'price is out of range' }, 400) });
    await shown();
    await openEditor();
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const why = "That price isn't accepted. Check the number.";
    const texts = drawnTexts();
    // The reason must be the text drawn directly before the Save link, not somewhere else in the
    // panel.
    expect(texts[texts.indexOf('Save') - 1]).toBe(why);
    expect(screen.getByPlaceholderText('Price (SYP)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    // The reason is held in the form's own state, so replacing the form removes it.
    expect(screen.getByPlaceholderText('Price (SYP)')).toHaveDisplayValue('');
    expect(screen.queryByText(why)).toBeNull();
  });

  it('marks one product sold out and sends it whole with the flag inverted', async () => {
    // An empty answer is enough here, because the flag is flipped in the held list and not read
    // from the reply.
    const server = serve({ 'PUT /api/v1/tracking/shops/s%2F1/products/p1': json({}) });
    await shown();
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Sold out' }));
    await settle();
    // Everything else goes out as held, so the price stays 99.6; only the edit form rounds.
    expect(server.to('PUT /api/v1/tracking/shops/s%2F1/products/p1')[0]?.body).toEqual({ ...PRODUCT_LIST[0], available: false });
    // One is the product just marked, the other was sold out from the start.
    expect(screen.getAllByRole('button', { name: 'Back in stock' })).toHaveLength(2);
  });
});

describe('MyShop: the poll', () => {
  // The interval is faked, so the poll moves only when a test advances the clock; nextTick stays
  // real so that pending answers can still land.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('loads the orders every 20 s, never on an unanswered one, and stops when the panel closes', async () => {
    const stalled = deferred<{ status: number; body?: string }>();
    // The first load is answered, the first tick's request hangs, and the third answer waits for
    // the tick after that.
    const server = serve({ [ORDERS]: [json({ items: [] }), () => stalled.promise, json({ items: [] })] });
    const { view } = await shown();
    await act(async () => jest.advanceTimersByTime(INCOMING_POLL_MS));
    // This tick falls while the last request is unanswered and is skipped, which leaves the count
    // at two.
    await act(async () => jest.advanceTimersByTime(INCOMING_POLL_MS));
    expect(server.to(ORDERS)).toHaveLength(2);
    stalled.resolve(json({ items: [] }));
    await settle();
    await act(async () => jest.advanceTimersByTime(INCOMING_POLL_MS));
    // Once the held answer arrived, the next tick asks again.
    expect(server.to(ORDERS)).toHaveLength(3);
    view.unmount();
    // Three more periods pass without a request, so the timer was cleared on unmount.
    await act(async () => jest.advanceTimersByTime(3 * INCOMING_POLL_MS));
    expect(server.to(ORDERS)).toHaveLength(3);
  });
});
