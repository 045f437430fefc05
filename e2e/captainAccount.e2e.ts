import type { Page } from 'playwright-core';

import { answerNextDialog, captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { pullLever } from './levers';

const TECHNICAL = 'Sorry, something went wrong on our side. Please try again shortly.';

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  // The click returns before the tab's content is sure to be drawn, so this wait keeps later steps
  // off the previous tab.
  await page.getByText('Captain account').waitFor();
}

/** Leaves the account tab and comes back, so that its cards read afresh. */
async function reopenAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Documents' }).click();
  await openAccount(page);
}

/**
 * Distance in pixels from the top of the viewport to the first element whose whole text is `text`.
 * boundingBox gives null for an element that is not visible, and the throw names that text instead
 * of passing a missing number on to the comparison.
 */
async function topOf(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${text} is not drawn`);
  return box.y;
}

export const captainAccountTests: BrowserTest[] = [
  {
    name: 'captain account: the profile and captain ID, a new name, a failed save and the cards down to the role switch',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await openAccount(page);
      await page.getByText('خالد العمر', { exact: true }).waitFor();
      // The number sits between a left-to-right isolate and its closing mark, which keep the plus
      // sign in front of the digits in right-to-left text. An exact match needs both marks.
      await page.getByText('\u2066+963944000202\u2069', { exact: true }).waitFor();
      await page.getByText('u-captain', { exact: true }).waitFor();

      await page.getByLabel('Name', { exact: true }).first().fill('Khaled Omar');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Name updated successfully.').first().waitFor();
      await page.getByRole('heading', { name: 'Khaled Omar' }).waitFor();
      expectEqual(state.users.get('u-captain')?.name, 'Khaled Omar', 'stored name');

      state.faults.set('/v1/auth/profile', 503);
      await page.getByLabel('Name', { exact: true }).first().fill('Khaled');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // nth counts from zero, so this waits for the second copy of the message. Counting straight
      // away could find one copy while the other is still to be drawn.
      await page.getByText(TECHNICAL).nth(1).waitFor();
      expectEqual(await page.getByText(TECHNICAL).count(), 2, 'error lines of the failed save');
      state.faults.clear();

      await page.getByText('Captain perks').waitFor();
      const order = ['Sham Cash wallet', 'Earnings payouts', 'Captain perks', 'Emergency contacts', 'Language'];
      // Promise.all keeps the order of its input, so tops[i] belongs to order[i] whichever read
      // finishes first.
      const tops = await Promise.all(order.map((text) => topOf(page, text)));
      // Strictly increasing tops mean the cards stand one below the other: 100, 300, 520 passes,
      // while 100, 300, 300 fails at the third. Index 0 has no card above it and passes by itself.
      expectEqual(tops.every((top, index) => index === 0 || top > (tops[index - 1] ?? 0)), true, `cards in order (${tops.join(', ')})`);

      const switchRole = page.getByRole('button', { name: 'Switch to rider' });
      // The answer has to be arranged before the click, because an open dialog holds the page up
      // until it is answered.
      answerNextDialog(page, false);
      await switchRole.click();
      await page.getByText('Wexa — Captain').waitFor();
      expectEqual(await page.getByText('Wexa — Rider').count(), 0, 'customer app after a dismissed switch');
      answerNextDialog(page, true);
      await switchRole.click();
      await page.getByText('Wexa — Rider').waitFor();
      expectEqual(state.users.get('u-captain')?.roles.includes('customer'), true, 'rider role after the switch');
    },
  },
  {
    name: 'captain account: a financing description of 3,000 letters without a space wraps inside the perks card',
    async run({ page, context, origin, state }) {
      const long = 'ا'.repeat(3000);
      // `as const` keeps values such as 'repair' as literal types instead of widening them to
      // string.
      const record = { captain_id: 'u-captain', kind: 'repair', amount: 1500, months: 6, admin_note: '', created_at: new Date().toISOString() } as const;
      // Both applications are in the state before sign-in, so the card's first read can bring
      // them. The suffixes tell the two otherwise equal descriptions apart.
      state.perks.apply({ ...record, description: `${long}-declined`, status: 'declined' });
      state.perks.apply({ ...record, description: `${long}-pending`, status: 'pending' });
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await openAccount(page);
      await page.getByText(/-pending/).waitFor();
      // Content that spills sideways makes scrollWidth larger than the window: a 900 pixel line in
      // a 400 pixel window gives 900 against 400.
      const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
      expectEqual(widths[0], widths[1], 'page width against the window');
      for (const text of [/-pending/, /-declined/]) {
        const box = await page.getByText(text).boundingBox();
        // Each text is measured as well, since a clipping container could hide an overflow from
        // the page width. In a 400 pixel window a box at x 16 with width 368 ends at 384 and
        // passes; width 390 ends at 406 and fails. A box that is null fails too.
        expectEqual(Boolean(box && box.x >= 0 && box.x + box.width <= (widths[1] ?? 0)), true, `${String(text)} inside the window`);
      }
    },
  },
  {
    name: 'captain account: perks with a locked offer, a recorded use, a financing application and its decision',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await openAccount(page);
      await page.getByText('Captain perks').waitFor();
      await page.getByText(/ · Silver and above$/).first().waitFor();
      // The wait above shows that the offers are drawn, so a count of zero means the code is
      // withheld rather than late.
      expectEqual(await page.getByText('TYRES10').count(), 0, 'code of a locked offer');
      await page.getByText('Code: \u2068WEXA-FUEL5\u2069', { exact: false }).waitFor();

      await page.getByRole('button', { name: 'I used the offer' }).first().click();
      await page.getByText('Recorded ✓').waitFor();
      expectEqual(state.perks.uses.length, 1, 'uses recorded');

      await page.getByRole('button', { name: 'Need a car or repairs in instalments? Apply' }).click();
      await page.getByLabel('What exactly do you need? (e.g. new tyres)').fill('تبديل دواليب');
      await page.getByLabel('Amount').fill('1500');
      await page.getByRole('button', { name: 'Send financing request' }).click();
      await page.getByText("Request received, we'll get back to you soon.").waitFor();
      await page.getByText('Your financing request (\u2068تبديل دواليب\u2069, 1,500 SYP) is under review.').waitFor();
      const [application] = state.perks.applications;
      // The test fills in no duration, so 6 is what the form sends when the captain leaves it
      // alone.
      expectEqual(application?.months, 6, 'months sent');

      // The decision is made on the server behind the page's back, hence the reopening before the
      // approval is looked for. A missing application has already failed the months check, so the
      // id is present here.
      await pullLever(origin, `/financing/${application?.id ?? ''}/decide`, { status: 'approved', admin_note: 'من الأسبوع الجاي' });
      await reopenAccount(page);
      await page.getByText('✓ Request “\u2068تبديل دواليب\u2069” approved — \u2068من الأسبوع الجاي\u2069').waitFor();

      state.faults.set('/v1/payments/perks/me', 503);
      await reopenAccount(page);
      // Another card of the same tab is awaited first, which shows that the failed perks read does
      // not take the rest of the tab with it.
      await page.getByText('Emergency contacts').waitFor();
      expectEqual(await page.getByText('Captain perks').count(), 0, 'perks card after a failed read');
    },
  },
];
