import { build } from 'esbuild';
import { resolve } from 'path';
import type { Frame, Page } from 'playwright-core';

import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET } from '../src/map/leafletAssets';
import type { MapLine, MapMarker } from '../src/map/mapProtocol';

import { expectEqual, leafletFile, type BrowserTest } from './harness';

/**
 * No file stands behind this path: `openHost` answers both it and the same path with ".js" from
 * memory.
 */
const HOST_PATH = '/__map-host';

/**
 * Holds the promise, not the text, so calls made while the build is still running share it. A
 * failed build is kept as well and fails each later caller.
 */
let hostBundle: Promise<string> | undefined;

/** The app's map view and web view, bundled for the browser as the web export resolves them. */
function bundleHost(): Promise<string> {
  // The web variants lead the extension list, so a `.web.tsx` file wins over its plain `.tsx`
  // neighbour. The banner defines `process` for packages that read it at run time, and nothing is
  // written to disk: the script is taken from the result in memory.
  hostBundle ??= build({
    entryPoints: [resolve(__dirname, 'map', 'mapHost.tsx')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'],
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    banner: { js: 'var process = { env: {} };' },
    logLevel: 'error',
  }).then((result) => result.outputFiles[0]?.text ?? '');
  return hostBundle;
}

type Tampered = 'script' | 'stylesheet' | null;

/** The harness answers the CDN and the tiles; a tampered file is answered here instead, over it. */
async function openHost(page: Page, origin: string, tampered: Tampered = null): Promise<Frame> {
  const bundle = await bundleHost();
  if (tampered) {
    const [asset, file, type] =
      tampered === 'script' ? [LEAFLET_SCRIPT, 'leaflet.js', 'application/javascript'] : [LEAFLET_STYLESHEET, 'leaflet.css', 'text/css'];
    // The CORS header lets the changed file get as far as the hash comparison. Without it the
    // browser would refuse the file for the missing header, and the test would pass for the wrong
    // reason.
    await page.route(asset.url, (route) =>
      route.fulfill({ status: 200, contentType: type, headers: { 'access-control-allow-origin': '*' }, body: leafletFile(file, true) }),
    );
  }
  // Both answers must be registered before the page is opened, as the document asks for its script
  // straight away.
  await page.route(`${origin}${HOST_PATH}.js`, (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: bundle }));
  await page.route(`${origin}${HOST_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><body style="margin:0"><div id="root"></div><script src="${HOST_PATH}.js"></script></body></html>`,
    }),
  );
  await page.goto(`${origin}${HOST_PATH}`);
  await page.waitForSelector('iframe');
  // The host page holds a single map frame, so whichever frame is not the main one is the map. It
  // may still be loading when returned.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('the map frame did not open');
  return frame;
}

/**
 * Keeps what came from the frame and unwraps each envelope to the text inside it.
 */
const pageMessages = (page: Page) =>
  page.evaluate(() => window.mapHost.received.filter((message) => message.fromFrame).map((message) => (message.data as { data?: string }).data));

/**
 * Searches the messages already collected, so a "ready" posted before this call counts too. The
 * text is compared whole, and another key or spacing in the message would make the wait time out.
 */
async function waitForReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    window.mapHost.received.some((message) => message.fromFrame && (message.data as { data?: string }).data === '{"type":"ready"}'),
  );
}

/**
 * `evaluate` passes a single argument into the page, hence the pair; `as const` keeps it a tuple
 * with a type for each half.
 */
const setScene = (page: Page, markers: MapMarker[], lines: MapLine[] = []) =>
  page.evaluate(([m, l]) => window.mapHost.setScene({ markers: m, lines: l }), [markers, lines] as const);

/**
 * Has a glyph, so it is drawn as a bubble with an icon, while the pickup marker in the first test
 * has only a colour and becomes a dot.
 */
const DRIVER: MapMarker = { id: 'driver', lat: 33.514, lng: 36.277, glyph: 'car', title: 'السائق الآن' };

export const mapTests: BrowserTest[] = [
  {
    name: 'the map page loads the published Leaflet, posts "ready" and draws markers and lines',
    locale: 'ar-SY',
    async run({ page, origin }) {
      const frame = await openHost(page, origin);
      await waitForReady(page);
      expectEqual(await frame.evaluate(() => `${document.documentElement.dir} ${document.documentElement.lang}`), 'rtl ar', 'page direction and language');
      await setScene(
        page,
        [{ id: 'pickup', lat: 33.5138, lng: 36.2765, color: '#3B5BDB' }, DRIVER],
        [
          { id: 'route', points: [[33.51, 36.27], [33.512, 36.275], [33.516, 36.28]], color: '#3B5BDB', weight: 5 },
          { id: 'straight', points: [[33.51, 36.27], [33.516, 36.28]], weight: 3, dashed: true },
          { id: 'lonely', points: [[33.51, 36.27]] },
        ],
      );
      await frame.waitForSelector('.wexa-bubble svg');
      expectEqual(await frame.locator('.leaflet-marker-icon').count(), 2, 'markers drawn');
      expectEqual(await frame.locator('.wexa-dot').count(), 1, 'dot markers');
      // Reads the dash pattern of each drawn path in order: null for the solid route and "8 6" for
      // the dashed line. Three lines were sent and two come back, because a single point makes no
      // line.
      const paths = await frame.locator('path.leaflet-interactive').evaluateAll((found) => found.map((path) => path.getAttribute('stroke-dasharray')));
      expectEqual(JSON.stringify(paths), JSON.stringify([null, '8 6']), 'lines drawn, the one-point line left out');
      await frame.waitForSelector('img.leaflet-tile-loaded');
      expectEqual(await frame.locator('.leaflet-control-zoom').count(), 0, 'zoom buttons');

      // A scene replaces the one before it, so an empty list has to clear the markers, and the
      // lines left out here as well.
      await setScene(page, []);
      await frame.waitForSelector('.leaflet-marker-icon', { state: 'detached' });
      expectEqual(await frame.locator('path.leaflet-interactive').count(), 0, 'lines after an empty scene');
    },
  },
  {
    name: 'a marker title with markup shows literally',
    async run({ page, origin }) {
      const frame = await openHost(page, origin);
      await waitForReady(page);
      // Each piece would break a different careless way of passing text on: tags and the ampersand
      // in HTML, quotes and the U+2028 line separator in a script string, and the closing tag in
      // an inline script.
      const title = '<b>bold</b> & <img src=x onerror="document.title=1"> "quoted" \u2028 </script>';
      await setScene(page, [{ ...DRIVER, title }]);
      await frame.click('.leaflet-marker-icon');
      const popup = frame.locator('.leaflet-popup-content');
      await popup.waitFor();
      // Equality with the whole string shows that nothing was dropped or escaped twice; the count
      // below shows that no part of it became an element.
      expectEqual(await popup.textContent(), title, 'pop-up text');
      expectEqual(await popup.locator('b, img').count(), 0, 'elements made from the title');
    },
  },
  {
    name: 'dragging the map reports the new centre to the app',
    async run({ page, origin }) {
      const frame = await openHost(page, origin);
      await waitForReady(page);
      await frame.waitForSelector('img.leaflet-tile-loaded');
      await page.mouse.move(200, 250);
      await page.mouse.down();
      // The map is pulled 60 pixels right and 50 down, which moves its centre west and north. The
      // intermediate steps make it a drag instead of a single jump.
      await page.mouse.move(260, 300, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(() => window.mapHost.centres.length > 0);
      const [centre] = await page.evaluate(() => window.mapHost.centres);
      // Written as negated comparisons so that a missing or NaN coordinate fails too. North-west
      // means a larger latitude and a smaller longitude than the start.
      if (!centre || !(centre.lat > 33.5138) || !(centre.lng < 36.2765)) {
        throw new Error(`the centre did not follow the drag north-west: ${JSON.stringify(centre)}`);
      }
    },
  },
  ...(['script', 'stylesheet'] as const).map(
    (tampered): BrowserTest => ({
      name: `a Leaflet ${tampered} whose bytes differ from the published hash is refused`,
      async run({ page, origin }) {
        const frame = await openHost(page, origin, tampered);
        page.setDefaultTimeout(15_000);
        await setScene(page, [DRIVER]);
        // Nothing is expected to happen, so there is no event to wait for; the pause gives a
        // wrongly accepted file time to run and draw.
        await page.waitForTimeout(2_000);
        expectEqual(JSON.stringify(await pageMessages(page)), '[]', 'messages from the page');
        expectEqual(await frame.locator('.leaflet-container').count(), 0, 'map containers');
        expectEqual(await frame.locator('.leaflet-marker-icon').count(), 0, 'markers drawn');
      },
    }),
  ),
  {
    name: "the app takes only its map frame's messages, and the frame's links open outside it",
    async run({ page, origin }) {
      const frame = await openHost(page, origin);
      await waitForReady(page);
      // The same envelope, posted by the app's own window instead of the frame.
      await page.evaluate(() =>
        window.postMessage({ channel: 'wexa.webView', kind: 'message', data: '{"type":"moveend","lat":1,"lng":2}' }, '*'),
      );
      // Waits until the posted message has arrived. Without this the empty list of centres could
      // merely mean that it was read too early.
      await page.waitForFunction(() => window.mapHost.received.some((message) => !message.fromFrame));
      expectEqual(JSON.stringify(await page.evaluate(() => window.mapHost.centres)), '[]', 'centres taken from elsewhere');

      // The wait is set up before the click and awaited after it, so a page that opens at once is
      // not missed.
      const opened = page.context().waitForEvent('page');
      await frame.click('.leaflet-control-attribution a');
      expectEqual((await opened).url(), 'https://leafletjs.com/', 'opened address');
      expectEqual(await frame.evaluate(() => document.querySelectorAll('.leaflet-container').length), 1, 'map still in its frame');
    },
  },
];
