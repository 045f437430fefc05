import type { Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';

import { answerNextDialog, book, captainPhone, cardOf, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';

const APPEAL_PLACEHOLDER = 'Explain why the decision is wrong…';

/**
 * Takes the whole path, including the /__test prefix. A refused change throws at once, so a test
 * doesn't go on with a state it never set.
 */
async function lever(origin: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** Signs the demo captain in with the page clock installed, so that the polls and countdowns run on demand. */
async function openCaptain(page: Page, origin: string, state: StandInState): Promise<void> {
  // Installed before sign-in loads the app, so that the timers it starts are under the test's
  // control.
  await page.clock.install();
  await signInAsCaptain(page, origin, state);
  await page.getByRole('tab', { name: 'Rewards' }).waitFor();
}

async function openRewardsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await page.getByText('Rewards wallet').waitFor();
}

/**
 * Resolves once the click is done, not when the new data has arrived, so callers wait for a text
 * that the reload brings.
 */
const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh' }).click();

export const rewardsTests: BrowserTest[] = [
  {
    name: 'rewards: the strip on the dashboard opens the tab with the wallet, the tier, the ladders and live countdowns',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await openCaptain(page, origin, state);
      const tabs = await page.getByRole('tab').allInnerTexts();
      // Trimmed because the rendered tab text may carry white space, which would make indexOf miss
      // an otherwise equal label.
      const labels = tabs.map((text) => text.trim());
      // Neighbouring indexes show the order Dashboard, Rewards, Travel with nothing between them,
      // without fixing where the group stands in the bar.
      expectEqual(labels.indexOf('Rewards'), labels.indexOf('Dashboard') + 1, 'Rewards after Dashboard');
      expectEqual(labels.indexOf('Travel'), labels.indexOf('Rewards') + 1, 'Travel after Rewards');

      await page.getByText(/^Your rewards today: [\d,]+ SYP$/).waitFor();
      // The strip is itself the way in: clicking its progress line must open the tab, so
      // openRewardsTab isn't used here.
      await page.getByText('2 more trips to earn 2,000 SYP').click();

      await page.getByText('Rewards wallet').waitFor();
      await page.getByText(/^Next settlement: \w+day \d{1,2} \w+ — offset against the commission you owe\.$/).waitFor();
      await page.getByText('Your commission 15%').waitFor();
      await page.getByText('✓ 20', { exact: true }).waitFor();
      await page.getByText('35 + 5 days', { exact: true }).waitFor();

      const live = page.getByText(/^\d+:\d\d:\d\d left$/);
      // The text at this moment is kept, the clock moves two seconds and that exact text must
      // disappear. Waiting for the pattern again then shows that the countdown ticked on and
      // wasn't simply removed.
      const before = await live.innerText();
      await page.clock.runFor(2000);
      await page.getByText(before, { exact: true }).waitFor({ state: 'detached' });
      await live.waitFor();
      await page.getByText(/^In \d+:\d\d(:\d\d)?$/).waitFor();
    },
  },
  {
    name: 'rewards: a ride finished with its code counts on the strip, one finished without it is listed as not counted',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      // Both rides are booked before sign-in, so both cards are there from the start and the
      // strip's count can be followed from two trips left to one.
      const coded = await book(origin);
      const uncoded = await book(origin);
      await openCaptain(page, origin, state);
      await page.getByText('2 more trips to earn 2,000 SYP').waitFor();

      const card = cardOf(page, coded.id);
      await card.getByLabel('Ask the rider for the confirmation code (4 digits)').fill(coded.confirm_code ?? '');
      await card.getByRole('button', { name: 'Start trip' }).click();
      await page.getByText('Trip started.').waitFor();
      await page.getByRole('button', { name: 'Finish trip' }).click();
      await page.getByText('Trip finished.').waitFor();
      await page.getByText('1 more trip to earn 2,000 SYP').waitFor();

      // Set up before the click, because the confirmation dialog opens during it and has to find
      // its answer ready.
      answerNextDialog(page, true);
      await cardOf(page, uncoded.id).getByText("Rider doesn't have the code? Start without it").click();
      await page.getByText('Trip started.').waitFor();
      await page.getByRole('button', { name: 'Finish trip' }).click();
      await page.getByText('Trip finished.').waitFor();
      // The number must stay at one: a ride started without its code doesn't move the strip on.
      await page.getByText('1 more trip to earn 2,000 SYP').waitFor();

      await openRewardsTab(page);
      await page.getByText("Today's trips that didn't count").waitFor();
      // The list shows the first eight characters of the trip id followed by a dash. The coded
      // ride is searched for in the same form and must not appear.
      await page.getByText(`#${uncoded.id.slice(0, 8)} — `, { exact: false }).waitFor();
      expectEqual(await page.getByText(`#${coded.id.slice(0, 8)} — `, { exact: false }).count(), 0, 'the counted ride among the uncounted');
    },
  },
  {
    name: 'rewards: an appeal is sent with its spaces, and one whose window closed under the form is refused with its text kept',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await openCaptain(page, origin, state);
      await openRewardsTab(page);

      // Send and field are looked up afresh at each use, so the same two locators serve the first
      // appeal and, once another window opens, the second.
      const send = page.getByRole('button', { name: 'Send appeal' });
      const field = page.getByPlaceholder(APPEAL_PLACEHOLDER);
      // Spaces alone must leave the button disabled, yet spaces around real text are kept: the
      // stored appeal is compared with them included.
      await field.fill('   ');
      expectEqual(await send.getAttribute('aria-disabled'), 'true', 'Send appeal for spaces only');
      await field.fill('  wrong ruling  ');
      await send.click();
      // The second match is awaited, so a single notice of an appeal under review isn't enough.
      await page.getByText('Your appeal is being reviewed by a team member.').nth(1).waitFor();
      await field.waitFor({ state: 'detached' });
      expectEqual(state.rewards.flagOf('u-captain', 'fl-open')?.appeal_text, '  wrong ruling  ', 'appeal text as stored');

      // Sets the end of the window one day ahead, 86,400,000 ms. The form for this flag appears
      // after the refresh.
      await lever(origin, '/__test/rewards/flags/fl-plain', { appeal_until: new Date(Date.now() + 86_400_000).toISOString() });
      await refresh(page);
      await field.waitFor();
      // The window now ended a second ago, but the page isn't refreshed and still shows the form.
      // The refusal therefore has to come from the server's answer to the send.
      await lever(origin, '/__test/rewards/flags/fl-plain', { appeal_until: new Date(Date.now() - 1000).toISOString() });
      await field.fill('too late?');
      await send.click();
      await page.getByText("You can't do that now (the appeal window may have closed).").waitFor();
      // The typed text must survive the refusal, so the captain doesn't lose what they wrote.
      expectEqual(await field.inputValue(), 'too late?', 'text after the refusal');
    },
  },
  {
    name: 'rewards: a failed reload keeps the figures and the strip; a programme switched off keeps the wallet, appeals and history',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await openCaptain(page, origin, state);
      // Remembered before the fault is set, so the strip can be compared word for word after the
      // failed reload.
      const today = await page.getByText(/^Your rewards today: /).innerText();
      await openRewardsTab(page);

      // The fault covers the rewards request alone. The error message must appear while the
      // figures already loaded stay on the tab, and the strip on the dashboard.
      await lever(origin, '/__test/faults', { path: '/v1/payments/rewards/me', status: 503 });
      await refresh(page);
      await page.getByText('Sorry, something went wrong on our side. Please try again shortly.').waitFor();
      await page.getByText('12,000 SYP', { exact: true }).waitFor();
      await page.getByText('Your commission 15%').waitFor();
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByText(today, { exact: true }).waitFor();

      // The same path without a status lifts the fault, so the next refresh can load the
      // switched-off programme.
      await lever(origin, '/__test/faults', { path: '/v1/payments/rewards/me' });
      await lever(origin, '/__test/rewards/u-captain', { enabled: false });
      await openRewardsTab(page);
      await refresh(page);
      await page.getByText("Rewards aren't active right now.").waitFor();
      await page.getByText("Warning and this week's rewards cancelled").waitFor();
      await page.getByText('Rewards history').waitFor();
      // Counting doesn't wait, so these checks come after the texts of the new state have
      // appeared; earlier they could still see the old figures.
      for (const gone of ['Your commission 15%', "Today's eligibility", "Today's stage bonus"]) {
        expectEqual(await page.getByText(gone).count(), 0, `${gone} while switched off`);
      }
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      // The tab stays while the programme is off, since the wallet and history are still reached
      // through it; the strip alone goes.
      await page.getByRole('tab', { name: 'Rewards' }).waitFor();
      expectEqual(await page.getByText(/^Your rewards today: /).count(), 0, 'strip while switched off');
    },
  },
  {
    name: 'rewards: the tab in Arabic runs right to left with its amounts in pounds',
    locale: 'ar-SY',
    // The sign-in is written out here with Arabic placeholders and button text, which the page
    // shows in this locale.
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      const captain = state.users.get('u-captain');
      await page.clock.install();
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(captain?.email ?? '');
      await page.getByPlaceholder('كلمة المرور').fill(captain?.password ?? '');
      await page.getByText('دخول', { exact: true }).click();
      await page.getByRole('tab', { name: 'مكافآت' }).click();
      await page.getByText('المكافآت', { exact: true }).waitFor();
      await page.getByText('5,000 ل.س', { exact: true }).first().waitFor();
      // The direction is read from the document element, so it covers the whole page and not just
      // the rewards tab.
      expectEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'document direction');
    },
  },
];
