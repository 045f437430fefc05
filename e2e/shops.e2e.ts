/*
 * Plays partner shop orders through the browser, with customer, shop owner and captain each signed
 * in within a context of their own. The first test follows one order from the purchase to the
 * rating, and the id of the order and of its trip, read from the server state, tie the three pages
 * together. The second test covers the owner's side alone: a new product, its availability and the
 * switch that closes the shop. Steps wait for a text on the page first and then compare the server
 * state, so that the request behind a press has been answered.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import type { StandInState } from '../devserver/state';

import { captainPhone, cardOf, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };

/** A small real JPEG, drawn by the page itself, so that the invoice can show it again. */
async function smallJpeg(page: Page): Promise<Buffer> {
  // Written as text: the test runner's compiled functions carry helpers the page does not have.
  const data = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const paint = canvas.getContext('2d');
    paint.fillStyle = 'orange';
    paint.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  })()`);
  // toDataURL gives "data:image/jpeg;base64," and then the bytes; the split above keeps the part
  // after the comma, which is decoded here.
  return Buffer.from(String(data), 'base64');
}

const SHOP = 'غاز الأمين';
const CLOSED_SHOP = 'غاز الشام';
/**
 * The part in brackets belongs to the name of the button that adds the product. The owner's order
 * card lists the same product without it.
 */
const CYLINDER = 'جرة غاز منزلية (جرة)';
const REGULATOR = 'منظّم غاز (قطعة)';

/** A shop's card in the search, whose name reads on with what the card shows. */
const shopCard = (page: Page, shop: string) => page.getByRole('button', { name: new RegExp(`^${shop} `) });

/** A signed-in customer app on the shops view, its page clock under the test's hand. */
async function openEssentials(context: BrowserContext, origin: string, state: StandInState, userId: string): Promise<Page> {
  // Permission and position are in place before the page exists, so the app can read a location
  // from its first request on.
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(DAMASCUS);
  const page = await context.newPage();
  // run.ts sets this limit for its own page only, not for the pages opened here.
  page.setDefaultTimeout(15_000);
  // Installed before the app loads, so that its timers are created on the clock the test can move
  // forward.
  await page.clock.install();
  const user = demoUser(state, userId);
  await page.goto(`${origin}/`);
  await signInWithPassword(page, user);
  await landedAsRider(page, user);
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByText('Essentials to your door').waitFor();
  return page;
}

/**
 * Each entry in `presses` is one press of a plus button, so a product named twice is ordered
 * twice. Expects the shop list to be showing, and returns once the confirmation is there.
 */
async function orderFromShop(page: Page, presses: string[]): Promise<void> {
  await shopCard(page, SHOP).click();
  for (const product of presses) await page.getByRole('button', { name: `+ ${product}`, exact: true }).click();
  // What follows the bracket in the button's name is left open, so the same step fits orders of
  // different sizes.
  await page.getByRole('button', { name: /^Order \(/ }).click();
  // The shop's name stands between U+2068 and U+2069, invisible characters that keep its Arabic
  // from disturbing the English sentence. They are part of the text and have to be matched.
  await page.getByText(`Your order reached \u2068${SHOP}\u2069 ✓ Once they accept it, the captain sets off.`).waitFor();
}

export const shopsTests: BrowserTest[] = [
  {
    name: 'partner shops: a customer orders, the owner accepts, the captain photographs the receipt and delivers, and the customer reads the invoice and rates',
    async run({ context, origin, state, newContext }) {
      const customer = await openEssentials(context, origin, state, 'u-customer');
      await shopCard(customer, SHOP).waitFor();
      // The accessible name has to start with the shop and end with the reason, so a card that is
      // disabled without saying why isn't found.
      const closed = customer.getByRole('button', { name: new RegExp(`^${CLOSED_SHOP} .* · Closed now$`) });
      expectEqual(await closed.getAttribute('aria-disabled'), 'true', 'the closed shop, read with its reason');

      await shopCard(customer, SHOP).click();
      await customer.getByText('125,000 SYP').waitFor();
      expectEqual(await customer.getByText('125,000 SYP').evaluate((node) => getComputedStyle(node).textDecorationLine), 'line-through', 'the price under a sale');
      await customer.getByText('110,000 SYP').waitFor();
      await customer.getByText('Offer').waitFor();
      // Back to the list, where orderFromShop starts by pressing the shop's card.
      await customer.getByRole('button', { name: 'Back' }).click();

      await orderFromShop(customer, [CYLINDER, CYLINDER, REGULATOR]);
      await customer.getByText('Waiting for the shop').waitFor();
      const [placed] = [...state.shops.orders.values()].filter((order) => order.status === 'placed');
      // Two cylinders at the sale price and one regulator: 2 × 110,000 + 35,000 = 255,000. At the
      // struck-through price it would be 285,000.
      expectEqual(placed?.items_total, 2 * 110_000 + 35_000, 'the order priced at the sale');

      // A second order, cancelled at once, leaves only the first waiting.
      await orderFromShop(customer, [REGULATOR]);
      // nth counts from 0, so this waits for a second waiting order. The same locator, once
      // detached, shows that at most one is left.
      await customer.getByText('Waiting for the shop').nth(1).waitFor();
      await customer.getByRole('button', { name: 'Cancel order' }).first().click();
      await customer.getByText('Waiting for the shop').nth(1).waitFor({ state: 'detached' });
      const orderId = placed?.id ?? '';
      // The cancel button was picked by its place on the page, so the server state has to confirm
      // that the first order wasn't the one cancelled.
      expectEqual(state.shops.orders.get(orderId)?.status, 'placed', 'the first order after the cancel');

      // A new context keeps the owner's sign-in apart from the customer's, whose page stays open
      // for the end of the test.
      const owner = await openEssentials(await newContext(), origin, state, 'u-shop');
      await owner.getByText(`My shop: \u2068${SHOP}\u2069`).waitFor();
      // The two presses on the cylinder arrive as one line with the quantity 2.
      await owner.getByText('2× \u2068جرة غاز منزلية\u2069, 1× \u2068منظّم غاز\u2069').waitFor();
      await owner.getByRole('button', { name: 'Accept' }).click();
      await owner.getByText('No new orders.').waitFor();
      // Read after the list has emptied, because the order has its trip id only once the
      // acceptance went through.
      const tripId = state.shops.orders.get(orderId)?.trip_id ?? '';
      expectEqual(state.trips.trips.get(tripId)?.status, 'pending', 'the delivery trip the acceptance booked');

      const captainContext = await newContext();
      await captainPhone(captainContext, origin);
      const captain = await captainContext.newPage();
      captain.setDefaultTimeout(15_000);
      await signInAsCaptain(captain, origin, state);
      const card = cardOf(captain, tripId);
      await card.getByText(`Order from \u2068${SHOP}\u2069`).waitFor();
      await card.getByText("Photograph the shop's receipt first, then start the delivery.").waitFor();
      // A locator looks the button up again at each use, so the same constant shows the state
      // before and after the receipt.
      const start = card.getByRole('button', { name: 'Goods picked up, start delivery' });
      expectEqual(await start.getAttribute('aria-disabled'), 'true', 'the start before the receipt');

      const jpeg = await smallJpeg(captain);
      // Listening starts before the press, since the file chooser may open at once.
      const chooser = captain.waitForEvent('filechooser');
      await card.getByRole('button', { name: "Photograph the shop's receipt" }).click();
      await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await card.getByText('Shop receipt photographed').waitFor();
      // An enabled button may carry "false" or no attribute at all, so the only thing checked is
      // that it isn't "true".
      expectEqual((await start.getAttribute('aria-disabled')) === 'true', false, 'the start held after the receipt');
      await start.click();
      await captain.getByText('Trip started.').waitFor();
      await captain.getByRole('button', { name: 'Delivered' }).click();
      await captain.getByText('Trip finished.').waitFor();
      expectEqual(state.shops.orders.get(orderId)?.status, 'delivered', 'the order once the trip is complete');

      // Moves the customer's page 30 seconds ahead without waiting for them. Timers due in that
      // time fire, which gives the page the chance to learn of the delivery.
      await customer.clock.runFor(30_000);
      await customer.getByRole('button', { name: 'Invoice ✓' }).click();
      // A blob: address means that the page fetched the picture itself and shows it from memory.
      // Being attached is enough here; it need not be visible.
      await customer.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
      const receipt = `${origin}${API_PREFIX}/v1/tracking/shops/orders/${orderId}/receipt?v=1`;
      // This request comes from the test process and carries no token, so the address alone must
      // not give out the picture.
      expectEqual((await fetch(receipt)).status, 401, 'the receipt picture without a token');
      await customer.getByRole('button', { name: 'Close' }).click();

      await customer.getByRole('button', { name: '5 of 5' }).first().click();
      await customer.getByRole('button', { name: 'Send rating' }).click();
      await customer.getByText('Your rating').waitFor();
      // The page showing "Your rating" isn't enough; the stars must have reached the order too.
      expectEqual(state.shops.orders.get(orderId)?.rating?.stars, 5, 'the rating kept');
    },
  },
  {
    name: "partner shops: the owner adds a product priced in Arabic digits, marks it sold out and closes the shop",
    async run({ context, origin, state }) {
      const owner = await openEssentials(context, origin, state, 'u-shop');
      await owner.getByText(`My shop: \u2068${SHOP}\u2069`).waitFor();
      await owner.getByRole('button', { name: 'My products and prices' }).click();
      await owner.getByText('\u2068جرة غاز منزلية\u2069 · \u2068جرة\u2069').waitFor();
      await owner.getByRole('button', { name: 'Add product' }).click();
      await owner.getByPlaceholder('Product name (e.g. gas cylinder)').fill('قداحة');
      // These are the Arabic-Indic digits for 1500. The list below must show them as "1,500 SYP",
      // and the server must hold the number 1500.
      await owner.getByPlaceholder('Price (SYP)').fill('١٥٠٠');
      await owner.getByRole('button', { name: 'Save' }).click();
      await owner.getByText('1,500 SYP', { exact: true }).waitFor();
      // Picks the last product in the list, taken to be the one just added. The lookup by name
      // below confirms that the right one was changed.
      await owner.getByRole('button', { name: 'Sold out' }).last().click();
      await owner.getByText('1,500 SYP · Not available').waitFor();
      const added = [...state.shops.products.values()].find((product) => product.name === 'قداحة');
      expectEqual(added?.price, 1500, 'the price kept');
      expectEqual(added?.available, false, 'the product after "Sold out"');

      await owner.getByRole('switch').click();
      await owner.getByText('● Closed').waitFor();
      // The text on the page could change by itself, so the shop's own record is compared as well.
      expectEqual(state.shops.shops.get('s-gas-1')?.open, false, 'the shop after the switch');
    },
  },
];
