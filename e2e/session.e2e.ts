/*
 * Checks what becomes of a session and of the chosen role across reloads, role switches and a
 * failing server. The tests sign in through the helpers of signIn.ts and then reload the same
 * page, so whatever the browser context has stored is what the app starts from the second time.
 */
import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

export const sessionTests: BrowserTest[] = [
  {
    name: 'the demo customer lands in the customer app and stays signed in across a reload',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.reload();
      await landedAsRider(page, customer);
      // Read once the app has landed again, so the fields had their chance to appear.
      expectEqual(await page.getByPlaceholder('Email').count(), 0, 'sign-in fields after the reload');
    },
  },
  {
    name: 'an account with both roles chooses the captain app, switches to rider and back',
    async run({ page, origin, state }) {
      const both = demoUser(state, 'u-both');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, both);
      // This account has to pick a role after signing in, unlike the customer above, who lands at
      // once.
      await page.getByText("I'm a driver").click();
      await page.getByText('Wexa — Captain').waitFor();
      await page.getByText('Offline').waitFor();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('Switch to rider').click();
      // The switch leads back to the role choice, so the role is picked a second time.
      await page.getByText("I'm a rider").click();
      await landedAsRider(page, both);
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('Switch role').click();
      await page.getByText("I'm a driver").click();
      await page.getByText('Wexa — Captain').waitFor();
      // The last choice was captain, and the reload must come back to it without asking.
      await page.reload();
      await page.getByText('Wexa — Captain').waitFor();
    },
  },
  {
    name: 'a rider-only account signs out with the role switch and stays out after a reload',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.getByRole('tab', { name: 'Account' }).click();
      // The same text that offers the account with both roles a choice brings this one back to the
      // sign-in screen.
      await page.getByText('Switch role').click();
      await page.getByPlaceholder('Email').waitFor();
      await page.reload();
      await page.getByPlaceholder('Email').waitFor();
      expectEqual(await page.getByText('Wexa — Rider').count(), 0, 'customer app after signing out');
    },
  },
  {
    name: 'the session survives a reload while the server fails the profile fetch',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      // Set after the first landing, so that the sign-in itself doesn't meet the 503.
      state.faults.set('/v1/auth/profile', 503);
      // Listening starts before the reload; begun afterwards, it could miss the answer.
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1/auth/profile'));
      await page.reload();
      // Proves that the app really met the failure. Without this, the landing below would say
      // nothing about surviving it.
      expectEqual((await answered).status(), 503, 'profile answer at start');
      await landedAsRider(page, customer);
    },
  },
];
