import type { Page } from 'playwright-core';

import { captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { bookAndFollow, riderAtHome, toBabTouma } from './riderPhone';

/** The text of the element that holds the keyboard focus. */
const focused = (page: Page) => page.evaluate(() => (document.activeElement === document.body ? '<body>' : (document.activeElement?.textContent ?? '')));

/** Whether the element holding the focus comes before the map frame in the Tab order. */
const focusBeforeMap = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('iframe');
    const held = document.activeElement;
    return frame !== null && held !== null && (frame.compareDocumentPosition(held) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).last().innerText();

export const keyboardTests: BrowserTest[] = [
  {
    name: 'keyboard: the captain lands on the app’s heading, Space flips the availability switch, the arrows walk the bottom tabs',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await page.getByRole('heading', { name: 'Wexa — Captain' }).waitFor();
      expectEqual(await focused(page), 'Wexa — Captain', 'focus after signing in');

      const toggle = page.getByRole('switch', { name: "You're unavailable" });
      await toggle.focus();
      await page.keyboard.press('Space');
      await page.getByText("You're online now. You'll receive nearby trips.").waitFor();
      await page.getByRole('switch', { checked: true }).waitFor();

      await page.getByRole('tab', { name: 'Rewards' }).waitFor();
      await page.getByRole('tab', { name: 'Dashboard' }).focus();
      await page.keyboard.press('ArrowRight');
      await page.getByRole('tab', { name: 'Rewards', selected: true }).waitFor();
      expectEqual(await focused(page), 'Rewards', 'focus after ArrowRight');
      await page.keyboard.press('ArrowLeft');
      expectEqual((await selectedTab(page)).trim(), 'Dashboard', 'tab after ArrowLeft');
      await page.keyboard.press('End');
      await page.keyboard.press('Space');
      expectEqual((await selectedTab(page)).trim(), (await page.getByRole('tab').last().innerText()).trim(), 'tab after End');
    },
  },
  {
    name: 'keyboard: right to left the arrows run the other way',
    locale: 'ar-SY',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      const captain = state.users.get('u-captain');
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(captain?.email ?? '');
      await page.getByPlaceholder('كلمة المرور').fill(captain?.password ?? '');
      await page.getByText('دخول', { exact: true }).click();
      await page.getByRole('tab', { name: 'مكافآت' }).waitFor();
      await page.getByRole('tab', { name: 'لوحتي' }).focus();
      await page.keyboard.press('ArrowLeft');
      await page.getByRole('tab', { name: 'مكافآت', selected: true }).waitFor();
    },
  },
  {
    name: 'keyboard: the picked destination and then the tracking card’s heading take the focus the vanished controls had, and the map comes after both',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      expectEqual(await focused(rider), 'Wexa — Rider', 'focus after signing in');
      await rider.getByPlaceholder('Search for a street, area or place…').focus();
      expectEqual(await focusBeforeMap(rider), true, 'the search before the map');
      await toBabTouma(rider);
      await rider.getByText(/^Book Economy · /).waitFor();
      expectEqual(await focused(rider), 'باب توما', 'focus after picking a suggestion');
      await bookAndFollow(rider);
      expectEqual((await focused(rider)).trim(), 'Driver on the way', 'focus after booking');
      expectEqual(await focusBeforeMap(rider), true, 'the tracking card before the map');
    },
  },
];
