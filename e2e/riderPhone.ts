import type { BrowserContext, Page } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import type { StandInState } from '../devserver/state';
import { ENTRY } from '../src/map/mapProtocol';

import { FIXTURE_LABEL } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** Where the demo customer stands: Damascus, beside the demo captain. */
export const RIDER_SPOT = { latitude: 33.5138, longitude: 36.2765 };

export type MapPoint = { id: string; lat: number; lng: number };

/**
 * The demo customer's phone: located, signed in on the home tab, the page
 * clock installed so that the trip poll runs on demand, and every map page
 * keeping the last scene it was given for the test to read.
 */
export async function riderAtHome(context: BrowserContext, origin: string, state: StandInState, page?: Page): Promise<Page> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  // Written as text: the test runner's compiled functions carry helpers the page does not have.
  await context.addInitScript(`{
    let draw;
    Object.defineProperty(window, '${ENTRY.draw}', {
      configurable: true,
      get: () => draw && ((scene) => { window.lastScene = scene; return draw(scene); }),
      set: (given) => { draw = given; },
    });
  }`);
  const rider = page ?? (await context.newPage());
  rider.setDefaultTimeout(15_000);
  await rider.clock.install();
  const customer = demoUser(state, 'u-customer');
  await rider.goto(`${origin}/`);
  await signInWithPassword(rider, customer);
  await landedAsRider(rider, customer);
  await rider.getByText(FIXTURE_LABEL).waitFor();
  return rider;
}

/** Picks Bab Touma in the destination search. */
export async function toBabTouma(page: Page): Promise<void> {
  await page.getByPlaceholder('Search for a street, area or place…').fill('Bab');
  await page.getByText('باب توما', { exact: true }).first().click();
}

/** Presses the book button whose label starts with `label` and waits for the tracking card; the new trip's id. */
export async function bookAndFollow(page: Page, label = 'Book Economy'): Promise<string> {
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === `${API_PREFIX}/v1/trips`,
  );
  await page.getByText(new RegExp(`^${label} · `)).click();
  const { id } = (await (await answered).json()) as { id: string };
  await page.getByRole('heading', { name: 'Driver on the way' }).waitFor();
  await page.getByText(`${id.slice(0, 8)}…`, { exact: true }).waitFor();
  return id;
}

/** The confirmation code as the tracking card shows it. */
export async function codeOnScreen(page: Page): Promise<string> {
  const digits = page.getByText(/^\d{4}$/);
  const block = page
    .locator('div')
    .filter({ has: page.getByText('Confirmation code', { exact: true }) })
    .filter({ has: digits })
    .last();
  return (await block.getByText(/^\d{4}$/).innerText()).trim();
}

/** The last scene's markers of every map page open in the page. */
export async function mapPoints(page: Page): Promise<MapPoint[]> {
  const points: MapPoint[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const drawn = await frame
      .evaluate(() => (window as unknown as { lastScene?: { markers?: MapPoint[] } }).lastScene?.markers ?? [])
      .catch(() => []);
    points.push(...drawn.map(({ id, lat, lng }) => ({ id, lat, lng })));
  }
  return points;
}

/** Waits until the map draws the marker `id` at the spot. */
export async function untilOnMap(page: Page, id: string, spot: { latitude: number; longitude: number }): Promise<void> {
  let seen: MapPoint[] = [];
  for (let waited = 0; waited < 10_000; waited += 200) {
    seen = await mapPoints(page);
    if (seen.some((point) => point.id === id && point.lat === spot.latitude && point.lng === spot.longitude)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the map never drew ${id} at ${spot.latitude}, ${spot.longitude}: ${JSON.stringify(seen)}`);
}

/** Sets a kept trip's fields through the stand-in's lever. */
export async function patchTrip(origin: string, id: string, fields: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${origin}/__test/trips/${encodeURIComponent(id)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (!answer.ok) throw new Error(`trip lever answered ${answer.status}`);
}

/** One trip poll of the tracking card, run at once. */
export const nextTripPoll = (page: Page) => page.clock.runFor(6_000);
