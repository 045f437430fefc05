import { readFileSync } from 'fs';
import { resolve } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';
import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET } from '../src/map/leafletAssets';

export type BrowserTestContext = {
  page: Page;
  context: BrowserContext;
  origin: string;
  state: StandInState;
  /** Another person's browser on the same stand-in: set up as `context` is, and closed with it at the latest. */
  newContext(): Promise<BrowserContext>;
};

export type BrowserTest = {
  name: string;
  /** The browser's language; the app picks its own from it at first start. */
  locale?: string;
  /** The browser's time zone (for example "Asia/Damascus"); the machine's when unset. */
  timezoneId?: string;
  run(context: BrowserTestContext): Promise<void>;
};

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

const LEAFLET_DIST = resolve(__dirname, '..', 'node_modules', 'leaflet', 'dist');
const TILE = readFileSync(resolve(__dirname, 'map', 'tile.png'));
const CROSS_ORIGIN = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

/** The address every reverse lookup of the tests gets back, as Nominatim words it. */
export const FIXTURE_ADDRESS = { road: 'Straight Street', suburb: 'Old City', city: 'Damascus' };
export const FIXTURE_LABEL = 'Straight Street, Old City, Damascus';

/** A file of the installed leaflet@1.9.4, the same bytes the CDN serves; `altered` breaks its published hash. */
export function leafletFile(file: string, altered = false): Buffer {
  const body = readFileSync(resolve(LEAFLET_DIST, file));
  return altered ? Buffer.concat([body, Buffer.from('\n/* not the published file */\n')]) : body;
}

/**
 * Answers the public servers the app reaches with local files: the map
 * page's Leaflet files, the map tiles and Nominatim's reverse lookup.
 * Anything else outside the machine gets an empty answer.
 */
export async function answerPublicServers(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  await context.route(LEAFLET_SCRIPT.url, (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', headers: CROSS_ORIGIN, body: leafletFile('leaflet.js') }),
  );
  await context.route(LEAFLET_STYLESHEET.url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/css', headers: CROSS_ORIGIN, body: leafletFile('leaflet.css') }),
  );
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await context.route(/^https:\/\/nominatim\.openstreetmap\.org\/reverse/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: CROSS_ORIGIN,
      body: JSON.stringify({ display_name: FIXTURE_LABEL, address: FIXTURE_ADDRESS }),
    }),
  );
}
