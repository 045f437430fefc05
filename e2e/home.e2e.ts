import type { BrowserContext, Page, Request } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import type { StandInState } from '../devserver/state';
import type { StandInTrip } from '../devserver/trips';

import { expectEqual, FIXTURE_LABEL, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** Inside Damascus, with more decimals than a booking keeps. */
const HERE = { latitude: 33.51381234, longitude: 36.27654321 };

/**
 * Six of the seven tests call this before the page opens, so the app finds the permission already
 * granted. The remaining one leaves it out to reach the screen's fallback, where the pickup is
 * placed by hand.
 */
async function located(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(HERE);
}

/**
 * Returns once `landedAsRider` is satisfied, which does not mean the pickup is located. Tests that
 * rely on the pickup address still wait for `FIXTURE_LABEL` themselves.
 */
async function signedInAtHome(page: Page, origin: string, state: StandInState): Promise<void> {
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
}

/**
 * Sends the request from the test process, not from the page, so it never shows up in `bookings`.
 * The changes must be in place before the step that depends on them.
 */
async function lever(origin: string, changes: object): Promise<void> {
  const answer = await fetch(`${origin}/__test/booking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // A refused lever stops the test here; otherwise the page would run under ordinary conditions
  // and fail later with a misleading message.
  if (!answer.ok) throw new Error(`booking lever answered ${answer.status}`);
}

/** Picks Bab Touma in the destination search. */
async function toBabTouma(page: Page): Promise<void> {
  // The search is typed in Latin letters while the result carries its Arabic name. The name may
  // stand in more than one element, and a click on several matches would throw, hence `first()`.
  await page.getByPlaceholder('Search for a street, area or place…').fill('Bab');
  await page.getByText('باب توما', { exact: true }).first().click();
}

/**
 * The anchored pattern matches a label that starts with verb and name and goes on after the dot,
 * such as "Book Economy · " and a price. The name enters the pattern unescaped, so one containing
 * brackets or a plus sign would need escaping first.
 */
const bookButton = (page: Page, verb = 'Book', name = 'Economy') => page.getByText(new RegExp(`^${verb} ${name} · `));

function pendingTrips(state: StandInState): StandInTrip[] {
  return [...state.trips.trips.values()].filter((trip) => trip.passenger_id === 'u-customer' && trip.status === 'pending');
}

/** The bodies of the trip requests the page sends. */
function bookings(page: Page): Record<string, unknown>[] {
  // The caller gets this very array, and the listener keeps filling it afterwards. Requests sent
  // before the call are missed, so it has to be called ahead of the press being watched.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the whole path leaves out longer ones such as the captain's trip list, and the
    // method check leaves out reads of the same address.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `${API_PREFIX}/v1/trips`) {
      sent.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return sent;
}

export const homeTests: BrowserTest[] = [
  {
    name: 'a ride: the located pickup, a searched destination, prices, and the booked trip among the pending ones and the captain\'s',
    async run({ page, context, origin, state }) {
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      // The label stands for the located pickup; waiting for it makes sure the booking starts from
      // the device's position.
      await page.getByText(FIXTURE_LABEL).waitFor();
      // `count()` answers at once without waiting, so a zero means something only after the wait
      // above has shown the screen to be ready.
      expectEqual(await page.getByText('Where do you want to go?').count(), 0, 'greeting cards');

      await toBabTouma(page);
      await bookButton(page).waitFor();
      await page.getByText('Luxury', { exact: true }).waitFor();
      await bookButton(page).click();
      await page.getByText('Pending trips (1)').waitFor();
      expectEqual(await page.getByText(FIXTURE_LABEL).count(), 0, 'booking sheet after the booking');

      const [trip] = pendingTrips(state);
      // Fails with a clear message and also narrows the type, so the checks below can read the
      // trip without optional access.
      if (!trip) throw new Error('the stand-in holds no pending trip');
      await page.getByText(`#${trip.id.slice(0, 8)}…`).waitFor();
      // Six decimals are kept: 33.51381234 becomes 33.513812, and the longitude 36.27654321
      // becomes 36.276543.
      expectEqual(trip.route.pickup_lat, 33.513812, 'pickup latitude');
      expectEqual(trip.route.pickup_lng, 36.276543, 'pickup longitude');
      expectEqual(trip.route.pickup_address, FIXTURE_LABEL, 'pickup address');
      expectEqual(trip.route.destination_address, 'باب توما', 'destination address');
      expectEqual(`${trip.vehicle_type} ${trip.service_type}`, 'economy ride', 'vehicle and service');

      // The captain's side is checked over the API with a token issued directly by the state,
      // which spares a second signed-in browser.
      const captainToken = state.issueToken('u-captain');
      const answer = await fetch(`${origin}${API_PREFIX}/v1/trips/driver/u-captain`, { headers: { Authorization: `Bearer ${captainToken}` } });
      const { items } = (await answer.json()) as { items: { id: string }[] };
      expectEqual(items.some((item) => item.id === trip.id), true, "the trip in the demo captain's list");
    },
  },
  {
    name: 'a delivery: a destination under the pin, workers in the price, the package details required before anything is sent',
    async run({ page, context, origin, state }) {
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      await page.getByText(FIXTURE_LABEL).waitFor();
      await page.getByText('Goods delivery', { exact: true }).click();
      // No search here: the place under the pin is confirmed as the destination where it stands.
      await page.getByRole('button', { name: /Confirm destination/ }).click();
      await page.getByText('Suzuki / pickup', { exact: true }).click();
      // The button's label carries the price, so its text before and after adding workers is
      // enough to tell whether the price moved.
      const before = await bookButton(page, 'Send with', 'Suzuki / pickup').innerText();
      await page.getByLabel('Increase Number of workers').click();
      await page.getByLabel('Increase Number of workers').click();
      // The fee line shows that the workers have reached the price; reading the button earlier
      // could return the old text.
      await page.getByText(/Workers' fee /).waitFor();
      const after = await bookButton(page, 'Send with', 'Suzuki / pickup').innerText();
      expectEqual(after !== before, true, `the price with two workers (${before} → ${after})`);

      // Listening starts before the first press, so a request sent despite the missing phone
      // number would be counted.
      const sent = bookings(page);
      await page.getByPlaceholder('What are you sending? e.g. two boxes of clothes').fill('Two boxes of books');
      await page.getByPlaceholder("Recipient's name").fill('Huda');
      await bookButton(page, 'Send with', 'Suzuki / pickup').click();
      await page.getByText("Complete the package details: what you're sending, and the recipient's name and number.").waitFor();
      expectEqual(sent.length, 0, 'bookings sent without a recipient phone');

      await page.getByPlaceholder("Recipient's mobile number").fill('0912 345 678');
      await bookButton(page, 'Send with', 'Suzuki / pickup').click();
      await page.getByText('Pending trips (1)').waitFor();
      const [trip] = pendingTrips(state);
      expectEqual(trip?.service_type, 'delivery', 'service');
      // The spaces go and the leading 0 gives way to the country code: 0912 345 678 is held as
      // +963912345678.
      expectEqual(trip?.cargo?.recipient_phone, '+963912345678', 'recipient phone');
      expectEqual(trip?.cargo?.description, 'Two boxes of books', 'cargo');
      // Two presses gave the two workers. The hours are never touched in this test, so their 2 is
      // a default.
      expectEqual(`${trip?.workers} × ${trip?.work_hours}`, '2 × 2', 'workers and hours');
    },
  },
  {
    name: 'without the location permission the customer places the pickup pin and books on',
    // Leaves `context` out of its arguments because nothing is granted: the missing permission is
    // the condition under test.
    async run({ page, origin, state }) {
      await signedInAtHome(page, origin, state);
      await page.getByText("We couldn't find your location. Move the pin to your pickup point.").waitFor();
      await page.getByRole('button', { name: /Confirm pickup point/ }).click();
      await page.getByPlaceholder('Search for a street, area or place…').waitFor();
      expectEqual(await page.getByText("We couldn't find your location. Move the pin to your pickup point.").count(), 0, 'the location line once placed');
      await toBabTouma(page);
      await bookButton(page).click();
      await page.getByText('Pending trips (1)').waitFor();
    },
  },
  {
    name: 'with the service closed the sheet says the working hours and the book button takes no press',
    async run({ page, context, origin, state }) {
      // Pulled before signing in, so the home screen already loads with the service closed.
      await lever(origin, { closed: true });
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      await page.getByText('The service is closed now. Working hours are 08:00 to 22:00.').waitFor();
      await toBabTouma(page);
      const sent = bookings(page);
      await bookButton(page).waitFor();
      // The disabled mark may sit on the label itself or on an element around it. The path climbs
      // from the text and `[1]` takes the nearest one marked.
      expectEqual(await bookButton(page).locator('xpath=ancestor-or-self::*[@aria-disabled="true"][1]').count(), 1, 'a disabled book button');
      // `force` skips Playwright's wait for an enabled element, which would otherwise run into its
      // timeout instead of pressing.
      await bookButton(page).click({ force: true });
      // An absent request gives nothing to wait for, so a short pause leaves room for one to
      // appear before the count.
      await page.waitForTimeout(300);
      expectEqual(sent.length, 0, 'bookings sent while closed');
    },
  },
  {
    name: 'a valid promo code strikes the old price; an expired one is named and left out of the booking',
    async run({ page, context, origin, state }) {
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      await page.getByText(FIXTURE_LABEL).waitFor();
      await toBabTouma(page);
      await bookButton(page).waitFor();
      await page.getByText('Have a promo code?').click();
      // Typed in lower case on purpose: the code has to be accepted that way too.
      await page.getByPlaceholder('Promo code').fill('wexa20');
      await page.getByText('Apply', { exact: true }).click();
      await page.getByText(/^✓ You saved /).waitFor();
      // Looks at computed styles, since the line through the old price has no text or role to
      // search for.
      const struck = await page.evaluate(
        () => Array.from(document.querySelectorAll('div')).filter((element) => getComputedStyle(element).textDecorationLine === 'line-through').length,
      );
      expectEqual(struck > 0, true, 'a struck price');

      await page.getByText('Remove', { exact: true }).click();
      await page.getByPlaceholder('Promo code').fill('SUMMER25');
      await page.getByText('Apply', { exact: true }).click();
      await page.getByText('This code has expired.').first().waitFor();
      const sent = bookings(page);
      await bookButton(page).click();
      await page.getByText('Pending trips (1)').waitFor();
      expectEqual(sent.length, 1, 'bookings');
      // Tests for the key itself, so even an empty or null code would fail. The count above
      // guarantees that `sent[0]` exists and the fallback object cannot make this pass.
      expectEqual('promo_code' in (sent[0] ?? {}), false, 'a promo code in the booking');
    },
  },
  {
    name: 'a booking the operator refuses for want of captains says so in the customer\'s words',
    async run({ page, context, origin, state }) {
      // The operator's reason is given in its own wording; the test expects the page to show a
      // different sentence.
      await lever(origin, { refuse_next_booking: 'No available drivers nearby' });
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      await page.getByText(FIXTURE_LABEL).waitFor();
      await toBabTouma(page);
      await bookButton(page).click();
      await page.getByText('No captains are available near you right now. Try again in a few minutes.').waitFor();
      expectEqual(pendingTrips(state).length, 0, 'pending trips');
    },
  },
  {
    name: 'a starred search result waits in the favourites when the destination is changed',
    async run({ page, context, origin, state }) {
      await located(context, origin);
      await signedInAtHome(page, origin, state);
      await page.getByText(FIXTURE_LABEL).waitFor();
      await page.getByPlaceholder('Search for a street, area or place…').fill('Bab');
      await page.getByText('باب توما', { exact: true }).first().waitFor();
      // Counted before the press, because the wait below needs a number to compare with: the save
      // is done once fewer stars remain.
      const stars = await page.getByLabel('Save to favourites').count();
      await page.getByLabel('Save to favourites').first().click();
      // A saved place loses its star.
      await page.waitForFunction((before) => document.querySelectorAll('[aria-label="Save to favourites"]').length < before, stars);
      await page.getByText('باب توما', { exact: true }).first().click();
      await bookButton(page).waitFor();
      await page.getByText('Change', { exact: true }).last().click();
      await page.getByText('Favourites (1)').waitFor();
      await page.getByText('باب توما', { exact: true }).first().waitFor();
    },
  },
];
