import type { BrowserContext, Locator, Page } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import type { StandInState } from '../devserver/state';
import type { StandInTrip } from '../devserver/trips';

import { expectEqual, FIXTURE_LABEL, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

// Damascus, where the demo trips are.
const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
/**
 * About 1.5 km from the first position. The latitude differs too, which is the value the test
 * compares.
 */
const MOVED = { latitude: 33.5201, longitude: 36.2911 };
// Enough of a JPEG for the browser to hand it over as one.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * The code is optional because the tests that use this type need no more than the id.
 */
type BookedTrip = { id: string; confirm_code?: string };

/** Books a trip for the demo customer through the stand-in's lever, offered to the demo captain. */
export async function book(origin: string, fields: Record<string, unknown> = {}): Promise<BookedTrip> {
  // The extra fields are spread last, so a caller can replace even the captain the trip is offered
  // to.
  const answer = await fetch(`${origin}/__test/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ captain_id: 'u-captain', ...fields }),
  });
  if (!answer.ok) throw new Error(`booking lever answered ${answer.status}`);
  return (await answer.json()) as BookedTrip;
}

/** A captain's phone: its position known, and every vibration kept for the test to read. */
export async function captainPhone(context: BrowserContext, origin: string): Promise<void> {
  // Call this before the page is opened, because an init script takes effect only in documents
  // created afterwards. The replacement `vibrate` records the pattern and returns true, as the new
  // array length is always above zero; the app therefore sees a phone that vibrates.
  await context.grantPermissions(['geolocation', 'camera'], { origin });
  await context.setGeolocation(DAMASCUS);
  // Written as text: the test runner's compiled functions carry helpers the page does not have.
  await context.addInitScript(`{
    const calls = [];
    Object.defineProperty(window, 'vibrations', { value: calls });
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern) => calls.push(pattern) > 0 });
  }`);
}

/**
 * Reads the list kept by captainPhone's script; on a page opened without that setup it is
 * undefined.
 */
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);

export async function signInAsCaptain(page: Page, origin: string, state: StandInState): Promise<void> {
  await page.goto(`${origin}/`);
  await signInWithPassword(page, demoUser(state, 'u-captain'));
  await page.getByText('Wexa — Captain').waitFor();
}

/** The dashboard card of one trip: the innermost block that holds its label and its buttons. */
export function cardOf(page: Page, tripId: string): Locator {
  // Each ancestor of the card also contains the label and a button, so the filters alone match a
  // whole chain of blocks. Matches come in document order, which puts the innermost last. A trip
  // is labelled by the first eight characters of its id.
  return page
    .locator('div')
    .filter({ has: page.getByText(`#${tripId.slice(0, 8)}…`, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
}

/** Answers the next confirmation dialog. */
export function answerNextDialog(page: Page, accept: boolean): void {
  // Arm it before the click that opens the dialog, and again for each further dialog, since `once`
  // removes the listener after one use.
  page.once('dialog', (dialog) => void (accept ? dialog.accept() : dialog.dismiss()));
}

/**
 * The demo customer, on a phone of their own near the demo captain, books an
 * economy ride to Bab Touma on the home tab; the stand-in's record of it.
 */
async function bookThroughHome(context: BrowserContext, origin: string, state: StandInState): Promise<StandInTrip & { fare: number }> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(DAMASCUS);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
  await page.getByText(FIXTURE_LABEL).waitFor();
  await page.getByPlaceholder('Search for a street, area or place…').fill('Bab');
  await page.getByText('باب توما', { exact: true }).first().click();
  // The wait starts before the click, so a quick answer cannot slip by. Method and path are both
  // compared, because the page may ask for other things in the meantime.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === `${API_PREFIX}/v1/trips`,
  );
  await page.getByText(/^Book Economy · /).click();
  const { id } = (await (await answered).json()) as { id: string };
  await page.getByText(`#${id.slice(0, 8)}…`).waitFor();
  const trip = state.trips.trips.get(id);
  // Checks that the trip was priced, which also lets the return type promise a numeric fare.
  if (typeof trip?.fare !== 'number') throw new Error(`the stand-in holds no priced trip ${id}`);
  // A shallow copy taken at booking time: its status will not follow later changes, so tests look
  // the trip up in the state again.
  return { ...trip, fare: trip.fare };
}

/** The operator's share of a fare, as the stand-in tells the captain app. */
async function commissionRate(origin: string, state: StandInState): Promise<number> {
  // Asks the same endpoint with a token issued for the captain, so the test need not repeat the
  // rate as a number of its own.
  const answer = await fetch(`${origin}${API_PREFIX}/v1/payments/payouts/mine`, {
    headers: { Authorization: `Bearer ${state.issueToken('u-captain')}` },
  });
  return ((await answer.json()) as { commission_rate: number }).commission_rate;
}

async function until(what: string, check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    if (check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

export const captainTests: BrowserTest[] = [
  {
    name: 'the captain is told of a ride the customer books on the home tab, starts it with the rider’s code, finishes it and confirms the cash',
    async run({ page, context, origin, state, newContext }) {
      await captainPhone(context, origin);
      // The poll's 10 s are run through at once rather than waited for.
      await page.clock.install();
      // Another rider's: the demo customer's own pending trip would be followed on Home in place of the booking sheet.
      const earlier = await book(origin, { passenger_id: 'u-shop' });
      await signInAsCaptain(page, origin, state);
      await page.getByText('Pending requests (1)').waitFor();
      await cardOf(page, earlier.id).waitFor();
      // The trip was already waiting at sign-in, so it is listed without being announced as new.
      expectEqual(await page.getByText('New trip! A rider is waiting — details below.').count(), 0, 'banner for a trip booked before');

      // The switch is found by the name it has while off, so the click can only turn it on.
      await page.getByRole('switch', { name: "You're unavailable" }).click();
      await page.getByText("You're online now. You'll receive nearby trips.").waitFor();
      await page.getByText('Live', { exact: true }).first().waitFor();
      await page.getByRole('tab', { name: 'Navigation' }).click();
      await page.getByText('Pickup point').waitFor();

      // A context of its own keeps the customer's session apart from the captain's, so both stay
      // signed in at the same time.
      const customer = await newContext();
      const ride = await bookThroughHome(customer, origin, state);
      expectEqual(ride.offered_to, 'u-captain', 'captain the ride is offered to');
      await page.clock.runFor(10_000);
      await page.getByText('New trip! A rider is waiting — details below.').waitFor();
      await page.getByText('Pending requests (2)').waitFor();
      // One entry in the list means one vibration: the new ride caused it, and the trip booked
      // earlier did not.
      expectEqual(JSON.stringify(await vibrations(page)), JSON.stringify([[0, 0, 400, 200, 400]]), 'vibrations');

      const card = cardOf(page, ride.id);
      const code = card.getByLabel('Ask the rider for the confirmation code (4 digits)');
      // The real code could itself be 0000, in which case 1111 is sure to be wrong.
      const wrong = ride.confirm_code === '0000' ? '1111' : '0000';
      await code.fill(wrong);
      await card.getByRole('button', { name: 'Start trip' }).click();
      await page.getByText('Wrong confirmation code. Ask the customer for it again.').waitFor();
      // The refusal leaves the typed digits in place, so the captain can correct them.
      expectEqual(await code.inputValue(), wrong, 'code kept after the refusal');
      await code.fill(ride.confirm_code);
      await card.getByRole('button', { name: 'Start trip' }).click();
      await page.getByText('Trip started.').waitFor();
      await page.getByText('Current trip').waitFor();

      await context.setGeolocation(MOVED);
      // The heartbeat sends the position too, should the watch not have reported the move.
      await page.clock.runFor(30_000);
      await until('the moved position for the trip', () => state.tracking.lastPositionByTrip.get(ride.id)?.lat === MOVED.latitude);

      // The directions open in a new page, so the wait for it has to be set up before the click.
      const directions = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Route to destination · Google Maps' }).click();
      const opened = new URL((await directions).url());
      expectEqual(opened.pathname, '/maps/dir/', 'directions page');
      const trip = state.trips.trips.get(ride.id);
      // Compared with the stored route's destination, which would expose a link that led to the
      // pickup point.
      expectEqual(opened.searchParams.get('destination'), `${trip?.route.destination_lat},${trip?.route.destination_lng}`, 'directions target');

      await page.getByRole('button', { name: 'Finish trip' }).click();
      await page.getByText('Trip finished.').waitFor();
      const cash = page.getByRole('button', { name: `I received ${ride.fare} SYP in cash` });
      await cash.click();
      // The button goes once the payment is accepted, so the state is read after that and not
      // while the request is running.
      await cash.waitFor({ state: 'detached' });
      expectEqual(state.trips.trips.get(ride.id)?.payment?.status, 'completed', 'cash payment');
      // The captain sees the fare less the operator's share, rounded to whole pounds. With a rate
      // of 0.15, for example, a fare of 10,000 would leave 8,500.
      const net = Math.round(ride.fare * (1 - (await commissionRate(origin, state))));
      await page.getByText(net.toLocaleString('en-GB')).waitFor();
      await customer.close();
    },
  },
  {
    name: 'a goods delivery: arrival, load photo, a start without code and a finish without code once confirmed',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      const goods = await book(origin, { service_type: 'delivery' });
      await signInAsCaptain(page, origin, state);
      const card = cardOf(page, goods.id);
      await card.getByText('Goods delivery · Large').waitFor();

      await card.getByRole('button', { name: "I've arrived at pickup" }).click();
      await page.getByText('Your arrival has been recorded.').waitFor();
      await card.getByText(/^Arrived at \d\d:\d\d — the customer pays you for extra loading time\.$/).waitFor();

      // Set up before the click, as the chooser event fires as soon as the button opens it.
      const chooser = page.waitForEvent('filechooser');
      const photo = card.getByRole('button', { name: 'Photo of the load at pickup' });
      await photo.click();
      await (await chooser).setFiles({ name: 'load.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await card.locator('[aria-label="Photo of the load at pickup"][aria-pressed="true"]').waitFor();
      expectEqual(JSON.stringify(state.trips.trips.get(goods.id)?.photos), '["load"]', 'photos after the load');

      // Loading took 4½ minutes longer than the fare includes: five started minutes.
      await fetch(`${origin}/__test/trips/${goods.id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ arrived_at: new Date(Date.now() - 19.5 * 60_000).toISOString() }),
      });
      // The arrival was set 19.5 minutes back. With 4.5 of them beyond the included time, 15
      // minutes are free; the rest counts as 5 started minutes, and 1,250 SYP makes 250 for each.
      // The half minute left over absorbs the time the test itself takes.
      await card.getByRole('button', { name: 'Goods picked up, start delivery' }).click();
      await page.getByText('Trip started.').waitFor();
      await page.getByText("Loading wait fee: 1,250 SYP — collect it in cash from the customer, it's all yours.").waitFor();

      const delivered = page.getByRole('button', { name: 'Delivered' });
      // Two of the four digits, to show that a partial code does not release the button.
      await page.getByLabel('Ask the recipient for the confirmation code (4 digits)').fill('12');
      expectEqual(await delivered.getAttribute('aria-disabled'), 'true', 'Delivered below four digits');

      answerNextDialog(page, false);
      await page.getByText("Recipient doesn't have the code? Finish without it").click();
      // A dismissed dialog changes nothing that could be waited for, so a short pause gives an
      // unwanted request time to show up in the state.
      await page.waitForTimeout(300);
      expectEqual(state.trips.trips.get(goods.id)?.status, 'active', 'trip after the dismissed confirmation');

      answerNextDialog(page, true);
      await page.getByText("Recipient doesn't have the code? Finish without it").click();
      await page.getByText('Trip finished.').waitFor();
      expectEqual(state.trips.trips.get(goods.id)?.status, 'completed', 'trip after the confirmation');
      // The list still holds just the load photo: finishing without the code asked for no second
      // one.
      expectEqual(JSON.stringify(state.trips.trips.get(goods.id)?.photos), '["load"]', 'photos at the end');
    },
  },
  {
    name: 'the captain declines a request for a reason, after a confirmation',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      const ride = await book(origin);
      await signInAsCaptain(page, origin, state);
      const card = cardOf(page, ride.id);
      await card.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByText('Why do you want to cancel?').waitFor();
      // All three reasons have to be on offer before one is chosen.
      for (const reason of ['The pickup is more than 5 km away', "The customer isn't answering", 'Another reason']) {
        await page.getByRole('button', { name: reason }).waitFor();
      }

      answerNextDialog(page, false);
      await page.getByRole('button', { name: 'The pickup is more than 5 km away' }).click();
      await page.waitForTimeout(300);
      // Dismissing the confirmation leaves the question open, so the captain can choose again
      // without starting over.
      await page.getByText('Why do you want to cancel?').waitFor();
      expectEqual(state.trips.trips.get(ride.id)?.status, 'pending', 'trip after the dismissed confirmation');

      answerNextDialog(page, true);
      await page.getByRole('button', { name: 'The pickup is more than 5 km away' }).click();
      await page.getByText('Trip cancelled.').waitFor();
      expectEqual(state.trips.trips.get(ride.id)?.cancel_reason, 'too_far', 'cancel reason');
    },
  },
  {
    name: 'the captain app in Arabic runs right to left',
    locale: 'ar-SY',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await book(origin);
      const captain = demoUser(state, 'u-captain');
      await page.goto(`${origin}/`);
      // Signs in through the Arabic form texts directly, as the ar-SY locale makes the app start
      // in Arabic.
      await page.getByPlaceholder('الإيميل').fill(captain.email);
      await page.getByPlaceholder('كلمة المرور').fill(captain.password);
      await page.getByText('دخول', { exact: true }).click();
      await page.getByRole('tab', { name: 'لوحتي' }).waitFor();
      await page.getByText('طلبات معلقة (1)').waitFor();
      expectEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'document direction');
    },
  },
];
