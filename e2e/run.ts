/*
 * Exports the web app, serves it from the dev server on the loopback address and runs the browser
 * tests against it one after another in a single Chromium. The port is picked before the export,
 * because the API address is inlined into the bundle and has to match the address the server
 * listens on later. Tests share the server and the browser; before each one the server state is
 * reset, and each starts in a new browser context. A failing test is counted and the run goes on,
 * so the exit code is settled at the end.
 */
import { execFileSync } from 'child_process';
import { writeFileSync } from 'fs';
import { createServer } from 'net';
import { resolve } from 'path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { API_PREFIX, createStandIn } from '../devserver/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';

import { accountTests } from './account.e2e';
import { axeTests } from './axe.e2e';
import { captainTests } from './captain.e2e';
import { captainAccountTests } from './captainAccount.e2e';
import { captainDocsTests } from './captainDocs.e2e';
import { customerShellTests } from './customerShell.e2e';
import { customerTripsTests } from './customerTrips.e2e';
import { homeTests } from './home.e2e';
import { directionTests } from './direction.e2e';
import { keyboardTests } from './keyboard.e2e';
import { loginTests } from './login.e2e';
import { mainRoadTests } from './mainRoad.e2e';
import { mapTests } from './map.e2e';
import { medicalTests } from './medical.e2e';
import { payTabTests } from './payTab.e2e';
import { proposalTests } from './proposal.e2e';
import { rewardsTests } from './rewards.e2e';
import { sessionTests } from './session.e2e';
import { shopsTests } from './shops.e2e';
import { startupTests } from './startup.e2e';
import { subscriptionTests } from './subscriptions.e2e';
import { servicesTests } from './services.e2e';
import { supportTests } from './support.e2e';
import { trackingTests } from './tracking.e2e';
import { travelTests } from './travel.e2e';
import { answerPublicServers, type BrowserTest } from './harness';

const ROOT = resolve(__dirname, '..');
const WEB_ROOT = resolve(ROOT, 'dist', 'e2e-web');
/** The build the web export stands for, so that the update rules apply in the browser. */
export const E2E_BUILD = 100;

/**
 * Listens on port 0, which makes the system assign an unused port, and reads the number back. The
 * promise resolves in the close callback, since the real server could not bind the port while the
 * probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Build settings are inlined into the bundle, so a cached transform must not carry another build's.
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_ROOT], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE: `${origin}${API_PREFIX}`,
      EXPO_PUBLIC_WEB_BUILD_NUMBER: String(E2E_BUILD),
    },
  });

  const standIn = createStandIn({ webRoot: WEB_ROOT, testLevers: true });
  await standIn.app.listen({ host: '127.0.0.1', port });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    const launched = await chromium.launch({
      executablePath: chromiumPath(),
      // A sandboxed frame (the map page on the web) otherwise gets a process
      // of its own whose requests the test routes never see.
      args: ['--disable-features=IsolateSandboxedIframes', ...QUIET_CHROMIUM_FLAGS],
    });
    // The outer variable lets the finally block reach the browser, while the constant is never
    // undefined for newContext below.
    browser = launched;
    const all: BrowserTest[] = [...startupTests, ...loginTests, ...sessionTests, ...customerShellTests, ...customerTripsTests, ...homeTests, ...mapTests, ...captainTests, ...captainDocsTests, ...captainAccountTests, ...rewardsTests, ...payTabTests, ...accountTests, ...mainRoadTests, ...trackingTests, ...proposalTests, ...subscriptionTests, ...servicesTests, ...medicalTests, ...shopsTests, ...travelTests, ...axeTests, ...keyboardTests, ...supportTests, ...directionTests];
    // E2E_ONLY narrows a run to the tests whose name contains it, while a path is being written.
    const only = process.env.E2E_ONLY;
    // An empty value counts as unset. The match is case-sensitive and finds any part of a name, so
    // "partner shops" takes in both tests of shops.e2e.ts.
    const tests = only ? all.filter((test) => test.name.includes(only)) : all;
    for (const test of tests) {
      // Tests change the server state and leave it so, as the startup tests do with the build
      // numbers. The reset therefore comes before the next page loads anything.
      standIn.state.reset();
      const opened: BrowserContext[] = [];
      // Handed to the tests as well, so that a second person can sign in with storage apart from
      // the first one's.
      const newContext = async () => {
        const made = await launched.newContext({ locale: test.locale ?? 'en-GB', timezoneId: test.timezoneId, viewport: { width: 400, height: 820 } });
        // Recorded before the next await, so a context whose setup fails inside a test is still
        // closed.
        opened.push(made);
        // Nothing leaves the machine: public addresses are answered here.
        await answerPublicServers(made);
        return made;
      };
      const context = await newContext();
      const page = await context.newPage();
      // Holds for this page alone; a page that a test opens itself needs its own timeout.
      page.setDefaultTimeout(15_000);
      try {
        // A test fails by throwing, and one that resolves counts as passed.
        await test.run({ page, context, origin, state: standIn.state, newContext });
        passed += 1;
        process.stdout.write(`✓ ${test.name}\n`);
      } catch (error) {
        failed += 1;
        process.stdout.write(`✕ ${test.name}\n  ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
        // Each run of other characters becomes one dash: "shops: sold out" is saved as
        // "shops-sold-out.png". The picture shows the first page, even if the failure was on
        // another. A screenshot that fails is ignored, so that it can't end the whole run.
        await page.screenshot({ path: resolve(ROOT, 'e2e', 'artifacts', `${test.name.replace(/\W+/g, '-')}.png`) }).catch(() => {});
      } finally {
        for (const made of opened) await made.close();
      }
    }
  } finally {
    // Still undefined when the launch itself failed; the server is closed in that case too.
    await browser?.close();
    await standIn.app.close();
  }
  process.stdout.write(`browser tests: ${passed} passed, ${failed} failed\n`);
  // Written synchronously, because process.exit below would drop unfinished asynchronous work.
  if (process.env.E2E_RESULTS) writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed, failed }));
  process.exit(failed > 0 ? 1 : 0);
}

// Catches what fails outside a single test, such as the export or the browser launch. The summary
// and the results file are then not written.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
