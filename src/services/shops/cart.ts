import type { ShopProduct } from './Shop';
import { priceOf } from './shopRules';

/** Quantities by product id; a product that is not in it counts as 0. */
export type Cart = Readonly<Record<string, number>>;

export const MAX_QTY = 50;

const qtyIn = (cart: Cart, productId: string) => (Object.hasOwn(cart, productId) ? (cart[productId] ?? 0) : 0);

export function addOne(cart: Cart, productId: string): Cart {
  return { ...cart, [productId]: Math.min(MAX_QTY, qtyIn(cart, productId) + 1) };
}

export function removeOne(cart: Cart, productId: string): Cart {
  return { ...cart, [productId]: Math.max(0, qtyIn(cart, productId) - 1) };
}

export function quantityOf(cart: Cart, productId: string): number {
  return qtyIn(cart, productId);
}

/** Every item in the cart. */
export function cartCount(cart: Cart): number {
  return Object.values(cart).reduce((sum, qty) => sum + qty, 0);
}

/** What the open shop's products in the cart cost now. */
export function cartTotal(cart: Cart, products: readonly ShopProduct[], now = Date.now()): number {
  return products.reduce((sum, product) => sum + qtyIn(cart, product.id) * priceOf(product, now), 0);
}

/** The order's lines: every product with a quantity above 0. */
export function cartLines(cart: Cart): { product_id: string; qty: number }[] {
  return Object.entries(cart)
    .filter(([, qty]) => qty > 0)
    .map(([product_id, qty]) => ({ product_id, qty }));
}
