/*
 * Takes one pending trip from booking to cancellation and checks the list, the requests sent and
 * the server's record at each stage. The trip is booked outside the page, so the list needs a
 * Refresh to show it. The cancel button is then pressed twice, with the question first dismissed
 * and then accepted. The counts build on the seeded trips, three completed and one cancelled, so a
 * change to the seed changes the expected numbers.
 */
import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** Books a pending trip for the demo customer through the stand-in's lever. */
async function book(origin: string): Promise<{ id: string }> {
  const answer = await fetch(`${origin}/__test/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
  });
  // fetch resolves for error statuses too, so without this check a refused booking would surface
  // later as a missing id.
  if (!answer.ok) throw new Error(`booking lever answered ${answer.status}`);
  return (await answer.json()) as { id: string };
}

export const customerTripsTests: BrowserTest[] = [
  {
    name: 'My trips shows the list Home loaded and a new trip on Refresh, and a pending trip is cancelled only once the customer confirms',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.getByRole('tab', { name: 'My trips' }).click();
      // Home loaded the list when it opened signed in, so the seeded trips are listed before any refresh.
      await page.getByText('Completed', { exact: true }).nth(2).waitFor();
      expectEqual(await page.getByText('No trips yet').count(), 0, 'empty state before the refresh');

      const booked = await book(origin);
      // Collects the cancel requests for this one trip. The listener is attached before the first
      // press, so that a request sent too early is caught as well.
      const cancels: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith(`/v1/trips/${booked.id}/cancel`)) cancels.push(request.url());
      });
      await page.getByRole('button', { name: 'Refresh' }).click();
      // The booked trip is the only pending one, so its badge and its button are the page's only ones.
      await page.getByText(`#${booked.id.slice(0, 8)}…`, { exact: true }).waitFor();
      expectEqual(await page.getByText('Pending', { exact: true }).count(), 1, 'pending trips');
      expectEqual(await page.getByText('No trips yet').count(), 0, 'empty state after the refresh');
      expectEqual(await page.getByText('Completed', { exact: true }).count(), 3, 'completed seeded trips');
      expectEqual(await page.getByText('Cancelled', { exact: true }).count(), 1, 'cancelled seeded trips');
      expectEqual(await page.getByText('✕ Cancel', { exact: true }).count(), 1, 'cancel buttons');

      // The handler must stand before the click, which opens the question. `once` removes it after
      // one dialog, so it cannot also dismiss the second question below.
      page.once('dialog', (dialog) => void dialog.dismiss());
      await page.getByText('✕ Cancel', { exact: true }).click();
      // Nothing on the page marks a request that was not sent, so half a second is left for a
      // wrong one to go out before the count.
      await page.waitForTimeout(500);
      expectEqual(cancels.length, 0, 'cancellations after a dismissed question');
      expectEqual(await page.getByText('Pending', { exact: true }).count(), 1, 'pending trips after a dismissed question');

      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByText('✕ Cancel', { exact: true }).click();
      await page.getByText('Trip cancelled.').waitFor();
      // One cancelled trip was seeded, so the second badge, index 1, is the sign that this trip's
      // row has changed.
      await page.getByText('Cancelled', { exact: true }).nth(1).waitFor();
      expectEqual(await page.getByText('Cancelled', { exact: true }).count(), 2, 'cancelled trips once confirmed');
      expectEqual(await page.getByText('Pending', { exact: true }).count(), 0, 'pending trips once confirmed');
      // Exactly one request: zero would mean the page changed without asking the server, and two
      // that one confirmation was sent twice.
      expectEqual(cancels.length, 1, 'cancellations after a confirmed question');
      expectEqual(await page.getByText('✕ Cancel', { exact: true }).count(), 0, 'cancel buttons once cancelled');
      expectEqual(state.trips.trips.get(booked.id)?.status, 'cancelled', 'the trip on the server');
    },
  },
];
