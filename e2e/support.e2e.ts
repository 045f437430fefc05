import type { Page } from 'playwright-core';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** Pulls one of the stand-in's support levers, as support's desk would. */
async function supportLever(origin: string, lever: 'reply' | 'status' | 'inbox', body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${origin}/__test/support/${lever}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch also resolves for HTTP error statuses; without this a refused lever would only show
  // later as a timeout on some text.
  if (!answer.ok) throw new Error(`support lever ${lever} answered ${answer.status}`);
}

async function openCentre(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).click();
  await page.getByRole('heading', { name: 'Help & messages' }).waitFor();
}

/**
 * Waits until the heading is gone, because openCentre waits for the same heading and a leftover
 * one would satisfy it too early.
 */
async function closeCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('heading', { name: 'Help & messages' }).waitFor({ state: 'detached' });
}

export const supportTests: BrowserTest[] = [
  {
    name: 'support: a new request from the account tab, support’s reply counted and threaded, a closed request and a message from the operator',
    async run({ page, origin, state }) {
      const user = demoUser(state, 'u-shop');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, user);
      await landedAsRider(page, user);
      await page.getByRole('tab', { name: 'Account' }).click();

      await openCentre(page, 'Help & messages');
      await page.getByText('No requests yet.').waitFor();
      await page.getByText('New help request or complaint').click();
      await page.getByLabel('Title', { exact: true }).fill('Shop invoice question');
      await page.getByLabel('Details', { exact: true }).fill('The invoice shows the wrong total.');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('The invoice shows the wrong total.').waitFor();
      await page.getByText(/^You · /).waitFor();
      // The list was empty above, so the first ticket is the one just sent.
      const [ticket] = state.support.ticketsOf(user.id);
      expectEqual(ticket?.subject, 'Shop invoice question', 'the request on the stand-in');

      await supportLever(origin, 'reply', { ticket_id: ticket?.id, body: 'We are checking it now.', sender_name: 'Rana' });
      await page.getByRole('button', { name: 'Back' }).click();
      await closeCentre(page);
      await openCentre(page, 'Help & messages  (1 new reply)');
      // The invisible isolate marks around the body are part of the text on screen, so the match
      // has to include them.
      await page.getByText('Support: \u2068We are checking it now.\u2069').click();
      await page.getByText(/^\u2068Rana\u2069 · /).waitFor();
      await page.getByLabel('Write a reply…').fill('Thank you!');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Thank you!', { exact: true }).waitFor();
      // Three messages: the opening details, Rana's reply and the thank-you.
      expectEqual(state.support.ticket(ticket?.id ?? '')?.messages.length, 3, 'messages on the stand-in');

      await supportLever(origin, 'status', { ticket_id: ticket?.id, status: 'closed' });
      await supportLever(origin, 'inbox', { title: 'New delivery hours', body: 'Shops now deliver until midnight.' });
      await page.getByRole('button', { name: 'Back' }).click();
      await closeCentre(page);
      // The exact label has no counter, so the reply read above must no longer count as new.
      await openCentre(page, 'Help & messages');
      await page.getByText('Shop invoice question').click();
      await page.getByText('This request is closed. You can open a new one.').waitFor();
      // count() does not wait, so it follows the closed notice, which shows that the thread has
      // been drawn.
      expectEqual(await page.getByLabel('Write a reply…').count(), 0, 'reply box of a closed request');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Wexa messages' }).click();
      await page.getByText('New delivery hours').waitFor();
      await page.getByText('Shops now deliver until midnight.').waitFor();
    },
  },
];
