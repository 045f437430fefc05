/*
 * Checks the price and 30-day rules and the cart steps against one fixed clock. Products come from
 * a small builder whose fields each case overrides, and expected results are plain numbers. The
 * cart tests chain `addOne` and `removeOne`, each taking the cart the last one returned, then read
 * the result through `cartCount`, `cartTotal` and `cartLines`.
 */
import { addOne, cartCount, cartLines, cartTotal, removeOne, type Cart } from './cart';
import type { ShopProduct } from './Shop';
import { priceOf, recent } from './shopRules';

/**
 * Handed in as `now`, so the default `Date.now()` is not used and the cases near a limit give the
 * same result on any day.
 */
const NOW = Date.parse('2026-05-10T12:00:00Z');
const DAY = 86_400_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

const product = (fields: Partial<ShopProduct> = {}): ShopProduct => ({ id: 'p1', name: 'جرة', price: 1000, ...fields });

describe('priceOf', () => {
  it.each([
    ['a sale until tomorrow', { sale_price: 800, sale_until: iso(DAY) }, 800],
    ['a sale that ended yesterday', { sale_price: 800, sale_until: iso(-DAY) }, 1000],
    ['a sale without an end', { sale_price: 800 }, 1000],
    ['a sale whose end is null', { sale_price: 800, sale_until: null }, 1000],
    ['an unreadable end', { sale_price: 800, sale_until: 'soon' }, 1000],
    ['a sale price equal to the price', { sale_price: 1000, sale_until: iso(DAY) }, 1000],
    ['a sale price above the price', { sale_price: 1200, sale_until: iso(DAY) }, 1000],
    ['no sale price', { sale_price: null, sale_until: iso(DAY) }, 1000],
    ['a price that is no number', { price: '1000' as unknown as number }, 0],
  ])('gives the price for %s', (_case, fields, price) => {
    expect(priceOf(product(fields), NOW)).toBe(price);
  });
});

describe('recent', () => {
  it.each([
    ['3 days ago', true, iso(-3 * DAY)],
    ['29 days ago', true, iso(-29 * DAY)],
    ['exactly 30 days ago', false, iso(-30 * DAY)],
    ['31 days ago', false, iso(-31 * DAY)],
    ['no time', false, undefined],
    ['an unreadable time', false, 'yesterday'],
  ])('counts %s as recent: %s', (_case, expected, time) => {
    expect(recent(time, NOW)).toBe(expected);
  });
});

describe('the cart', () => {
  const press = (cart: Cart, times: number, step: (held: Cart, id: string) => Cart) =>
    Array.from({ length: times }).reduce<Cart>((held) => step(held, 'p1'), cart);

  it('stops at 50 going up and at 0 going down', () => {
    // Sixty presses from an empty cart leave 50: the last ten change nothing.
    expect(press({}, 60, addOne)).toEqual({ p1: 50 });
    // Removing a product the cart never held leaves it at 0, not at -1.
    expect(press({}, 2, removeOne)).toEqual({ p1: 0 });
  });

  it('counts and prices every quantity at the current price and sends only quantities above 0', () => {
    const products = [product({ sale_price: 800, sale_until: iso(DAY) }), product({ id: 'p2', price: 250 }), product({ id: 'p3', price: 99 })];
    // Ends as p1: 2, p2: 1, p3: 0, so p3 is held but adds nothing to the count of 3.
    const cart = removeOne(removeOne(addOne(addOne(addOne({}, 'p1'), 'p1'), 'p2'), 'p3'), 'p3');
    expect(cartCount(cart)).toBe(3);
    // 1850: p1 sells at its running sale price, not at 1000.
    expect(cartTotal(cart, products, NOW)).toBe(2 * 800 + 250);
    expect(cartLines(removeOne(removeOne(cart, 'p1'), 'p1'))).toEqual([{ product_id: 'p2', qty: 1 }]);
  });
});
