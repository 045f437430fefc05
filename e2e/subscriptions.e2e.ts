/*
 * Sets up daily subscriptions through the customer app, with a chosen captain or with the nearest
 * one, and compares what the server then holds. The path is the same in outline: sign in with a
 * known position, choose a way, confirm the pickup and then a destination under the map's pin, and
 * create. Special situations, such as an existing subscription or no captain in reach, are
 * arranged through the dev server's test routes before the step that reads them. The shared
 * helpers expect to be called in that order, as each waits for the screen that the one before
 * leaves behind.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import type { StandInState } from '../devserver/state';
import type { StandInSubscription } from '../devserver/subscriptions';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** Inside Damascus, with more decimals than a subscription keeps; the seeded captains wait near it. */
const HERE = { latitude: 33.51381234, longitude: 36.27654321 };
/**
 * HERE as the confirm card writes it: 33.51381234 becomes 33.5138 and 36.27654321 becomes 36.2765.
 * U+2066 and U+2069 are invisible characters that keep the pair reading from left to right, and
 * the exact match needs them.
 */
const HERE_FOUR_DECIMALS = '\u206633.5138, 36.2765\u2069';
/**
 * The schedule expected when the customer changes nothing. It is compared as JSON text, so the
 * order of the keys counts as well.
 */
const WORKING_DAYS = { days: ['SUN', 'MON', 'TUE', 'WED', 'THU'], start_time: '07:00', recurring: true };
const DEMO_CAPTAIN = 'خالد العمر';
/** The seeded captain who drives a pickup, which no daily ride uses. */
const PICKUP_CAPTAIN = 'رامي الشامي';

/**
 * Grants and sets the position before the first load, because the map steps later wait for the
 * phone's fix.
 */
async function signedInAtHome(page: Page, context: BrowserContext, origin: string, state: StandInState): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(HERE);
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
}

/**
 * Calls a route under /__test, for which run.ts creates the server with testLevers on. Throws on a
 * refusal, so that a failed setup is named here and not taken for a fault of the app further on.
 */
async function lever(origin: string, path: string, body: object): Promise<void> {
  const answer = await fetch(`${origin}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} lever answered ${answer.status}`);
}

async function openDailyRide(page: Page, way: 'With a set driver' | 'Nearest available driver'): Promise<void> {
  await page.getByText('Same trip every day?').waitFor();
  await page.getByText(way, { exact: true }).click();
}

/** Confirms the point under the pin once the phone's fix has moved the map there. */
async function confirmUnderPin(page: Page, which: 'Confirm pickup point' | 'Confirm destination'): Promise<void> {
  // The label serves as the sign that the fix has arrived. Confirming earlier could take the point
  // where the map happened to open.
  await page.getByText('My location', { exact: true }).waitFor();
  await page.getByText(`✓  ${which}`, { exact: true }).click();
}

/** Moves the map away from where it opened, so the destination differs from the pickup. */
async function dragMap(page: Page): Promise<void> {
  // Takes the last frame on the page, so the map of the current step has to be the last one there.
  const map = page.locator('iframe').last();
  // The mouse works in viewport coordinates, so the map has to be in view before its box is
  // measured.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on the page');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes 80 pixels left and 60 down in 8 moves, so that the map sees a drag and not a single jump.
  await page.mouse.move(x - 80, y + 60, { steps: 8 });
  await page.mouse.up();
  // Leaves the map a moment to settle before the point under the pin is confirmed.
  await page.waitForTimeout(400);
}

/** From the chosen captain's preview through both route steps to the confirm card. */
async function routeConfirmed(page: Page, captain: string): Promise<void> {
  await page.getByText('Approved driver').waitFor();
  await page.getByText('Confirm … set the route').click();
  await page.getByText('Set your pickup point', { exact: true }).waitFor();
  // The chosen captain must be carried from the preview into the route steps.
  await page.getByText(`With driver: ${captain}`).waitFor();
  await confirmUnderPin(page, 'Confirm pickup point');
  await page.getByText('Set your daily destination', { exact: true }).waitFor();
  // Without the drag the destination would be the same point as the pickup, which
  // expectSixDecimalPoints rejects.
  await dragMap(page);
  await confirmUnderPin(page, 'Confirm destination');
  await page.getByText('Confirm the daily subscription').waitFor();
}

function subscriptionsOf(state: StandInState): StandInSubscription[] {
  return state.subscriptions.ofUser('u-customer');
}

/**
 * Counts the digits after the point in the number's text: 33.513812 gives 6, and a whole number
 * gives 0.
 */
const decimals = (value: number) => (String(value).split('.')[1] ?? '').length;

/**
 * Needs a subscription whose pickup was confirmed at HERE. The start is known exactly: 33.51381234
 * is kept as 33.513812 and 36.27654321 as 36.276543. The end depends on how far the drag moved the
 * map, so it is checked only for its decimals and for differing from the start.
 */
function expectSixDecimalPoints(subscription: StandInSubscription): void {
  for (const [name, point] of [['start', subscription.route_start], ['end', subscription.route_end]] as const) {
    expectEqual(decimals(point.lat) <= 6 && decimals(point.lng) <= 6, true, `six decimals at most in the route ${name} ${JSON.stringify(point)}`);
  }
  expectEqual(JSON.stringify(subscription.route_start), JSON.stringify({ lat: 33.513812, lng: 36.276543 }), 'route start');
  expectEqual(JSON.stringify(subscription.route_end) !== JSON.stringify(subscription.route_start), true, 'a destination apart from the pickup');
}

export const subscriptionTests: BrowserTest[] = [
  {
    name: 'daily subscription with a set driver: the check, the captains within 50 km, the route under the pin and the subscription with that captain',
    async run({ page, context, origin, state }) {
      await signedInAtHome(page, context, origin, state);
      // The check is held until its text has been seen.
      let releaseCheck = () => {};
      // The executor runs at once, so releaseCheck already resolves this promise when the route
      // below is set.
      const checkHeld = new Promise<void>((release) => {
        releaseCheck = release;
      });
      // Registered before the daily ride is opened, so that its check is caught. Only GET waits;
      // the POST that creates the subscription goes to the same address and passes straight
      // through.
      await page.route(`${origin}${API_PREFIX}/v1/subscriptions`, async (route: Route) => {
        if (route.request().method() === 'GET') await checkHeld;
        await route.continue();
      });
      await openDailyRide(page, 'With a set driver');
      await page.getByText('Checking your subscription…').waitFor();
      releaseCheck();

      await page.getByText('Available drivers near you').waitFor();
      // Both captains have to be offered, though just one of them is chosen.
      await page.getByText(PICKUP_CAPTAIN, { exact: true }).waitFor();
      await page.getByText(DEMO_CAPTAIN, { exact: true }).click();
      await routeConfirmed(page, DEMO_CAPTAIN);
      await page.getByText(HERE_FOUR_DECIMALS, { exact: true }).waitFor();

      await page.getByText('Create the daily subscription', { exact: true }).click();
      await page.getByText('Your daily subscription is set up and a captain is assigned.').waitFor();
      const [subscription] = subscriptionsOf(state);
      if (!subscription) throw new Error('the stand-in holds no subscription');
      expectEqual(subscription.plan_type, 'daily', 'plan');
      expectEqual(JSON.stringify(subscription.schedule), JSON.stringify(WORKING_DAYS), 'schedule');
      expectEqual(subscription.assigned_driver_id, 'u-captain', 'assigned captain');
      // Tests for the key itself, so a preference sent along with an empty value would fail as
      // well.
      expectEqual('gender_preference' in subscription, false, 'a gender preference beside the chosen captain');
      expectSixDecimalPoints(subscription);
    },
  },
  {
    name: 'daily subscription already set up: the daily driver card, a change with the replacement warning and the way back to the current driver',
    async run({ page, context, origin, state }) {
      // Called before the app opens, so that the subscription is already there when the app checks
      // for one. run.ts has reset the state before the test, so nothing else is stored by this
      // file's other tests.
      await lever(origin, '/subscriptions', { user_id: 'u-customer', assigned_driver_id: 'u-captain' });
      await signedInAtHome(page, context, origin, state);
      await openDailyRide(page, 'With a set driver');
      await page.getByText('Your daily driver', { exact: true }).waitFor();
      await page.getByText(DEMO_CAPTAIN, { exact: true }).waitFor();
      await page.getByText('Active subscription').waitFor();

      // The text can occur more than once on the page; the last match is the one on the driver
      // card.
      await page.getByText('Change', { exact: true }).last().click();
      await page.getByText(`A new subscription will replace your current one with ${DEMO_CAPTAIN}`).waitFor();
      // Choosing another captain opens a preview and replaces nothing yet, which is why the way
      // back must show the current driver again.
      await page.getByText(PICKUP_CAPTAIN, { exact: true }).click();
      await page.getByText('Approved driver').waitFor();
      await page.getByText('Back to the current driver').click();
      await page.getByText('Your daily driver', { exact: true }).waitFor();
      await page.getByText('Active subscription').waitFor();
      expectEqual(await page.getByText('Approved driver').count(), 0, 'the preview once back at the current driver');
    },
  },
  {
    name: 'daily subscription: a rider’s id looked up by hand is not a driver',
    async run({ page, context, origin, state }) {
      await signedInAtHome(page, context, origin, state);
      await openDailyRide(page, 'With a set driver');
      await page.getByText('Enter the driver ID manually').click();
      // The id of a real account that isn't a driver, so the answer has to be about the role and
      // not about an unknown id.
      await page.getByPlaceholder('xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx').fill('u-customer');
      await page.getByText('Search', { exact: true }).click();
      await page.getByText("This ID doesn't belong to a driver").waitFor();
      expectEqual(await page.getByText('Approved driver').count(), 0, 'a preview of a rider');
    },
  },
  {
    name: 'daily subscription with the nearest driver: a woman captain wanted, the pickup and the destination, the operator left to assign',
    async run({ page, context, origin, state }) {
      await signedInAtHome(page, context, origin, state);
      await openDailyRide(page, 'Nearest available driver');
      // Chosen before the pickup is confirmed, as the later steps move on to the captains and the
      // destination.
      await page.getByText('Female', { exact: true }).click();
      await confirmUnderPin(page, 'Confirm pickup point');
      // The captains found come up after the pickup, and the destination step follows without one
      // being picked.
      await page.getByText('Available drivers', { exact: true }).waitFor();
      await page.getByText('Set your daily destination', { exact: true }).waitFor();
      await dragMap(page);
      await confirmUnderPin(page, 'Confirm destination');
      await page.getByText('Create the daily subscription', { exact: true }).click();
      await page.getByText("Your daily subscription is set up. We'll assign a suitable captain as soon as one is available.").waitFor();

      const [subscription] = subscriptionsOf(state);
      if (!subscription) throw new Error('the stand-in holds no subscription');
      expectEqual(subscription.gender_preference, 'female', 'gender preference');
      // The key must be absent: nobody is assigned yet, as the message above tells the customer.
      expectEqual('assigned_driver_id' in subscription, false, 'an assigned captain');
      expectSixDecimalPoints(subscription);
    },
  },
  {
    name: 'daily subscription with the nearest driver: nobody within 10 km, then found by searching again',
    async run({ page, context, origin, state }) {
      // An empty set of positions leaves no captain in reach. It is set before the app opens, so
      // the first search already comes back empty.
      await lever(origin, '/captain-positions', { positions: {} });
      await signedInAtHome(page, context, origin, state);
      await openDailyRide(page, 'Nearest available driver');
      await confirmUnderPin(page, 'Confirm pickup point');
      await page.getByText('No drivers available within 10 km right now').waitFor();
      // Without captains the flow must stop here, before anything can be created.
      expectEqual(await page.getByText('Create the daily subscription', { exact: true }).count(), 0, 'a create button without captains');

      // Puts one captain about half a kilometre from HERE, well within the 10 km. The page still
      // shows the old result until the search is pressed again.
      await lever(origin, '/captain-positions', { positions: { 'u-captain': { lat: 33.5158, lng: 36.2811 } } });
      await page.getByText('Search again', { exact: true }).click();
      await page.getByText(DEMO_CAPTAIN, { exact: true }).waitFor();
      // Read after the captain has appeared, so the empty text had its chance to go.
      expectEqual(await page.getByText('No drivers available within 10 km right now').count(), 0, 'the empty text once found');
    },
  },
  {
    name: 'daily subscription with a captain whose vehicle doesn’t fit: the refusal in the customer’s words and the confirm card kept',
    async run({ page, context, origin, state }) {
      await signedInAtHome(page, context, origin, state);
      await openDailyRide(page, 'With a set driver');
      // The captain can be chosen and taken through the whole route; the refusal comes only when
      // the subscription is created.
      await page.getByText(PICKUP_CAPTAIN, { exact: true }).click();
      await routeConfirmed(page, PICKUP_CAPTAIN);
      await page.getByText('Create the daily subscription', { exact: true }).click();
      // The reason after the colon is left open, and the pattern fixes only the opening words.
      await page.getByText(/^This captain doesn't fit the subscription: /).waitFor();
      await page.getByText('Confirm the daily subscription').waitFor();
      // The refusal must leave nothing behind on the server, while the confirm card stays on the
      // page.
      expectEqual(subscriptionsOf(state).length, 0, 'subscriptions kept');
    },
  },
];
