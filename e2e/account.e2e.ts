import type { Page } from 'playwright-core';

import type { StandInUser } from '../devserver/state';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/**
 * Waits for the rider landing before it touches the tab bar, and for "Edit details" before it
 * returns, so callers can act on the tab at once.
 */
async function openAccount(page: Page, customer: StandInUser): Promise<void> {
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Edit details').waitFor();
}

export const accountTests: BrowserTest[] = [
  {
    name: 'account: the customer sees who is signed in, the unread replies, adds an emergency contact and leaves with the role switch',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await openAccount(page, customer);
      // Array.from splits by code point, so a first character outside the basic plane is not cut
      // in half as name[0] would be.
      await page.getByText(Array.from(customer.name)[0] ?? '', { exact: true }).waitFor();
      // The tab's name line under the shell's chip.
      expectEqual(await page.getByText(customer.name, { exact: true }).count(), 2, 'name shown');
      // The number is shown between a left-to-right isolate and its closing mark, and the exact
      // match has to include both.
      await page.getByText(`\u2066${customer.phone}\u2069`, { exact: true }).waitFor();
      await page.getByText('Rider', { exact: true }).waitFor();
      await page.getByText('Help & messages  (2 new replies)', { exact: true }).waitFor();

      await page.getByPlaceholder('Name', { exact: true }).fill('Omar Haddad');
      await page.getByPlaceholder('+963912345678').fill('+963933111222');
      await page.getByText('Add', { exact: true }).click();
      await page.getByText('Omar Haddad', { exact: true }).waitFor();
      // Read after the new contact has appeared on the page; straight after the click the request
      // could still be under way.
      const stored = state.safety.contactsOf(customer.id);
      expectEqual(stored.map((contact) => `${contact.name} ${contact.phone}`).join(), 'Omar Haddad +963933111222', 'contacts held');

      // A rider-only account has no other role to go to.
      await page.getByText('Switch role').click();
      // The email field stands for the sign-in page, where a rider-only account ends up.
      await page.getByPlaceholder('Email').waitFor();
      expectEqual(await page.getByText('Wexa — Rider').count(), 0, 'customer app after the role switch');
    },
  },
  {
    name: 'account: a new name is saved, told once in the tab, gone after another tab, and shown in the top chip',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      // The stand-in's record takes the new name.
      const before = customer.name;
      await page.goto(`${origin}/`);
      await openAccount(page, customer);
      await page.getByLabel('Name', { exact: true }).fill('Salma Halabi');
      await page.getByRole('button', { name: 'Save changes' }).click();
      // Waiting on first() tolerates a doubled message, so that the count on the next line is what
      // reports it.
      await page.getByText('Name updated successfully.').first().waitFor();
      expectEqual(await page.getByText('Name updated successfully.').count(), 1, 'success lines');
      // The identity block and the top bar's chip.
      expectEqual(await page.getByText('Salma Halabi', { exact: true }).count(), 2, 'new name shown');
      expectEqual(await page.getByText(before, { exact: true }).count(), 0, 'old name shown');
      // The chip's initial has to follow the new name: "Salma Halabi" gives "S".
      await page.getByText('S', { exact: true }).waitFor();
      expectEqual(customer.name, 'Salma Halabi', 'name held');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('Edit details').waitFor();
      expectEqual(await page.getByText('Name updated successfully.').count(), 0, 'success lines after another tab');
    },
  },
  {
    name: 'account: choosing العربية restarts the app right to left once confirmed',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await openAccount(page, customer);
      // Registered before the click that opens the dialog, because Playwright dismisses a dialog
      // nobody listens for, and the language would then stay as it was.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByText('العربية', { exact: true }).click();
      // The Arabic title shows that the restart is over; reading the direction sooner could still
      // meet the English document.
      await page.getByText('Wexa — راكب').waitFor();
      expectEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'document direction');
      await page.getByRole('tab', { name: 'حسابي' }).click();
      await page.getByText('تعديل البيانات').waitFor();
    },
  },
];
