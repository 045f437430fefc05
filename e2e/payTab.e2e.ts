import type { Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';

import { book } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/**
 * Waiting for the "New payment" heading means the tab itself is open before a test looks for chips
 * or history.
 */
async function openPayments(page: Page, origin: string, state: StandInState): Promise<void> {
  const customer = demoUser(state, 'u-customer');
  await page.goto(`${origin}/`);
  await signInWithPassword(page, customer);
  await landedAsRider(page, customer);
  await page.getByRole('tab', { name: 'Payment' }).click();
  await page.getByText('New payment').waitFor();
}

// A trip chip is the one choice that carries its fare after the date.
const tripChips = (page: Page) => page.getByRole('button', { name: / · [\d,]+ SYP$/ });

export const payTabTests: BrowserTest[] = [
  {
    name: 'payments tab: a pending trip is offered with its fare, and paying it in cash takes its chip away',
    // The trip is booked over the server before the page opens, so the tab finds it on its first
    // load.
    async run({ page, origin, state }) {
      const trip = await book(origin);
      await openPayments(page, origin, state);
      // A locator is looked up again at each use, so the count, the text and the click all see the
      // page as it is at that moment.
      const chip = tripChips(page);
      await chip.waitFor();
      expectEqual(await chip.count(), 1, 'trips offered for payment');
      expectEqual((await chip.innerText()).endsWith('16,000 SYP'), true, `the fare on the chip (${await chip.innerText()})`);

      await chip.click();
      // This line writes the amount without a thousands separator, unlike the chip, which ends in
      // "16,000 SYP".
      await page.getByText('Amount due: 16000 SYP').waitFor();
      await page.getByRole('button', { name: 'Cash', exact: true }).click();
      await page.getByText('Confirm booking — pay in cash').click();
      await page.getByText('Payment record created.').waitFor();
      await page.getByText('No trips waiting for payment.').waitFor();
      expectEqual(await tripChips(page).count(), 0, 'trips offered once paid');
      // All payments of the trip are joined into one string, so a second record would show up as a
      // mismatch as well as a wrong method, status or amount.
      const payments = state.payments.ofTrip(trip.id);
      expectEqual(payments.map((payment) => `${payment.payment_method} ${payment.status} ${payment.amount}`).join(), 'cash pending 16000', 'the trip’s payments');
    },
  },
  {
    name: 'payments tab: a refund of a completed payment is asked for with a reason and told as sent',
    async run({ page, origin, state }) {
      await openPayments(page, origin, state);
      await page.getByText('Payment history').waitFor();
      const refunds = page.getByText('Request refund', { exact: true });
      await refunds.first().waitFor();
      // The seeded history holds two completed payments, the Sham Cash one the newer.
      expectEqual(await refunds.count(), 2, 'refund links of completed payments');
      // The first link belongs to the newer payment, which is why the request checked below must
      // be filed under sham_cash.
      await refunds.first().click();
      await page.getByPlaceholder("e.g. The captain didn't arrive").fill('  The captain never came  ');
      await page.getByText('Send request', { exact: true }).click();
      await page.getByText("Refund request sent. You'll get a reply after the team reviews it.").waitFor();
      await page.getByPlaceholder("e.g. The captain didn't arrive").waitFor({ state: 'detached' });
      // Requests are keyed by payment id, so each id is turned into its payment method for a
      // readable comparison. The reason is expected without the spaces typed around it.
      const asked = [...state.payments.refundRequests.entries()].map(([id, reason]) => `${state.payments.payments.get(id)?.payment_method}: ${reason}`);
      expectEqual(asked.join(), 'sham_cash: The captain never came', 'refund requests the stand-in holds');
    },
  },
];
