import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';

import { captainPhone } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { riderAtHome, toBabTouma } from './riderPhone';
import { demoUser, signInWithPassword } from './signIn';

/**
 * Groups thousands as the English screens do: 14400 becomes "14,400 SYP".
 */
const syp = (amount: number) => `${amount.toLocaleString('en-US')} SYP`;

/** The customer names a price for the economy ride to Bab Touma; the usual fare and the price the panel starts from. */
async function namePrice(rider: Page): Promise<{ usual: number; named: number }> {
  await toBabTouma(rider);
  const book = rider.getByText(/^Book Economy · /);
  await book.waitFor();
  // Dropping every non-digit turns a label such as "Book Economy · 16,000 SYP" into 16000. It
  // works because the fare is the only number in the label.
  const usual = Number((await book.innerText()).replace(/\D/g, ''));
  await rider.getByText('Or name your price and let captains make offers').click();
  await rider.getByText('Name your price', { exact: true }).waitFor();
  // Read before sending, while the field still holds the price the panel proposes; the test itself
  // types nothing.
  const named = Number(await rider.getByLabel('Your price').inputValue());
  await rider.getByRole('button', { name: 'Send the price to captains' }).click();
  // The formatted price has nothing but digits, commas, a space and letters, so it can go into the
  // pattern unescaped. The countdown changes, so it is matched by shape.
  await rider.getByText(new RegExp(`^You offered ${syp(named)} · \\d+:\\d\\d left$`)).waitFor();
  return { usual, named };
}

/**
 * Returns the first request in insertion order whatever its status, so it still finds the request
 * once it is booked or cancelled. Each test names one price.
 */
function openRequest(state: StandInState) {
  const [request] = [...state.offers.requests.values()];
  if (!request) throw new Error('the stand-in holds no named price');
  return request;
}

/** A captain's phone signed in to the captain app and online; its page clock runs the requests' poll on demand. */
async function captainOnline(context: BrowserContext, origin: string, state: StandInState, id: string): Promise<Page> {
  // The context is prepared before its page is created, and the clock is installed before the app
  // loads so that its polling timers run on it.
  await captainPhone(context, origin);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.clock.install();
  await page.goto(`${origin}/`);
  await signInWithPassword(page, demoUser(state, id));
  // An account that is also a customer has to choose the driver side first; one without that role
  // reaches the captain screen directly.
  if (demoUser(state, id).roles.includes('customer')) await page.getByText("I'm a driver").click();
  await page.getByText('Wexa — Captain').waitFor();
  await page.getByRole('switch', { name: "You're unavailable" }).click();
  await page.getByText("You're online now. You'll receive nearby trips.").waitFor();
  return page;
}

export const proposalTests: BrowserTest[] = [
  {
    name: 'fare proposal: the customer names 90 % of the usual fare, one captain takes it and one counters, and choosing the counter follows its trip paid in cash',
    async run({ page, context, origin, state, newContext }) {
      const rider = await riderAtHome(context, origin, state, page);
      const { usual, named } = await namePrice(rider);
      // Ninety per cent, rounded to the nearest hundred: a usual fare of 16,000 gives 144 × 100 =
      // 14,400, and 15,500 gives 139.5, rounded to 140, so 14,000.
      expectEqual(named, Math.round((usual * 9) / 1000) * 100, `the price first named for ${usual}`);
      const request = openRequest(state);
      expectEqual(request.proposed_fare, named, 'the price the stand-in holds');

      // Separate browser contexts keep the two captains' sessions apart from each other and from
      // the customer's.
      const taker = await captainOnline(await newContext(), origin, state, 'u-captain');
      const counter = named + 1_500;
      const bargainer = await captainOnline(await newContext(), origin, state, 'u-both');
      for (const captain of [taker, bargainer]) {
        // Advances this captain's clock alone; the other one sees the request when the loop
        // reaches that page.
        await captain.clock.runFor(10_000);
        await captain.getByText('Customers naming a price (1)').waitFor();
      }
      await taker.getByRole('button', { name: `Accept ${syp(named)}` }).click();
      await taker.getByText(`✓ You offered ${syp(named)} — waiting for the customer`).waitFor();
      await bargainer.getByLabel('Your price').fill(String(counter));
      await bargainer.getByRole('button', { name: 'Offer', exact: true }).click();
      await bargainer.getByText(`✓ You offered ${syp(counter)} — waiting for the customer`).waitFor();

      // The panel asks again 4 s after each answer.
      await rider.clock.runFor(4_000);
      const choices = rider.getByRole('button', { name: 'Choose', exact: true });
      await choices.nth(1).waitFor();
      expectEqual(await choices.count(), 2, 'offers listed');
      // Every div around the row matches both filters too, up to the outermost. Matches come in
      // document order, so the last is the innermost div holding both the countered price and a
      // Choose button.
      const row = rider
        .locator('div')
        .filter({ has: rider.getByText(syp(counter), { exact: true }) })
        .filter({ has: choices })
        .last();
      await row.getByRole('button', { name: 'Choose', exact: true }).click();

      await rider.getByRole('heading', { name: 'Driver on the way' }).waitFor();
      await rider.getByText(`Pay ${counter} SYP to the captain on arrival.`).waitFor();
      // Without a booked trip the lookup uses an empty id, and the comparison then fails on
      // undefined values.
      const trip = state.trips.trips.get(openRequest(state).trip_id ?? '');
      expectEqual(`${trip?.offered_to} ${trip?.fare}`, `u-both ${counter}`, 'the booked trip’s captain and fare');
    },
  },
  {
    name: 'fare proposal: Back on the open request closes it on the stand-in and brings the booking sheet back',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      await namePrice(rider);
      await rider.getByRole('link', { name: 'Back' }).click();
      await rider.getByText('Or name your price and let captains make offers').waitFor();
      expectEqual(await rider.getByText('Name your price', { exact: true }).count(), 0, 'the panel after Back');
      expectEqual(openRequest(state).status, 'cancelled', 'the request on the stand-in');
    },
  },
];
