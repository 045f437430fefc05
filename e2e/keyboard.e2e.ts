/*
 * Checks that the app can be worked from the keyboard: where the focus lands after sign-in, after
 * a pick, a booking or an opened card, how arrows move between tabs, and how a dialog holds the
 * focus. Tests put the focus on a control, press keys through the page, wait for a visible result
 * and only then read the focused element. That order matters because the small readers at the top
 * look at the document once and do not wait.
 */
import type { Page } from 'playwright-core';

import { captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { bookAndFollow, riderAtHome, toBabTouma } from './riderPhone';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** The text of the element that holds the keyboard focus. */
const focused = (page: Page) => page.evaluate(() => (document.activeElement === document.body ? '<body>' : (document.activeElement?.textContent ?? '')));

/** Whether the element holding the focus comes before the map frame in the Tab order. */
const focusBeforeMap = (page: Page) =>
  page.evaluate(() => {
    // The bit is set when the held element precedes the frame in the document, which is also the
    // Tab order as long as no positive tabindex is used. An ancestor of the frame counts as
    // preceding too, even the body, so a true answer means little unless a real control is known
    // to hold the focus.
    const frame = document.querySelector('iframe');
    const held = document.activeElement;
    return frame !== null && held !== null && (frame.compareDocumentPosition(held) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });

/** Whether the element holding the focus sits inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

/** The app's own layer of the page, which a dialog's layer sits beside. */
const pageBehind = (page: Page) =>
  page.evaluate(() => {
    // A missing root reads as not inert and not hidden, the same as an open page. The hidden value
    // is the attribute's text, so it is 'true' or null, not a boolean.
    const root = document.getElementById('root');
    return { inert: root?.inert ?? false, hidden: root?.getAttribute('aria-hidden') ?? null };
  });

/**
 * More than one tab list can be on the page, each with its own selected tab; the last in the
 * document is taken as the bottom bar's.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).last().innerText();

export const keyboardTests: BrowserTest[] = [
  {
    name: 'keyboard: the captain lands on the app’s heading, Space flips the availability switch, the arrows walk the bottom tabs',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await page.getByRole('heading', { name: 'Wexa — Captain' }).waitFor();
      // The heading was waited for first, since the focus can only be on it once it is drawn.
      expectEqual(await focused(page), 'Wexa — Captain', 'focus after signing in');

      // The locator goes by the label of the unavailable state. It is used only until the flip;
      // afterwards the switch is looked up by its checked state instead.
      const toggle = page.getByRole('switch', { name: "You're unavailable" });
      await toggle.focus();
      await page.keyboard.press('Space');
      await page.getByText("You're online now. You'll receive nearby trips.").waitFor();
      await page.getByRole('switch', { checked: true }).waitFor();

      // The arrow goes to the neighbouring tab, so Rewards must be in the bar before the key is
      // pressed.
      await page.getByRole('tab', { name: 'Rewards' }).waitFor();
      await page.getByRole('tab', { name: 'Dashboard' }).focus();
      await page.keyboard.press('ArrowRight');
      // One arrow press has to both select the tab and carry the focus to it, hence the two
      // checks.
      await page.getByRole('tab', { name: 'Rewards', selected: true }).waitFor();
      expectEqual(await focused(page), 'Rewards', 'focus after ArrowRight');
      await page.keyboard.press('ArrowLeft');
      expectEqual((await selectedTab(page)).trim(), 'Dashboard', 'tab after ArrowLeft');
      await page.keyboard.press('End');
      // Space presses the tab that End moved to. The expected name is read from the bar itself, so
      // the check does not depend on which tab comes last.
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
      // A missing captain would fill in empty text, and the test would then fail while waiting for
      // the tabs.
      await page.getByPlaceholder('الإيميل').fill(captain?.email ?? '');
      await page.getByPlaceholder('كلمة المرور').fill(captain?.password ?? '');
      await page.getByText('دخول', { exact: true }).click();
      await page.getByRole('tab', { name: 'مكافآت' }).waitFor();
      await page.getByRole('tab', { name: 'لوحتي' }).focus();
      // Reading runs right to left, so the next tab lies to the left: ArrowLeft makes the same
      // move here that ArrowRight makes from Dashboard to Rewards.
      await page.keyboard.press('ArrowLeft');
      await page.getByRole('tab', { name: 'مكافآت', selected: true }).waitFor();
    },
  },
  {
    name: 'keyboard: the picked destination and then the tracking card’s heading take the focus the vanished controls had, and the map comes after both',
    async run({ page, context, origin, state }) {
      const rider = await riderAtHome(context, origin, state, page);
      expectEqual(await focused(rider), 'Wexa — Rider', 'focus after signing in');
      // The search field disappears with the pick. Giving it the focus first sets up the case
      // where the focus would otherwise fall back to the body.
      await rider.getByPlaceholder('Search for a street, area or place…').focus();
      expectEqual(await focusBeforeMap(rider), true, 'the search before the map');
      await toBabTouma(rider);
      // The booking button shows that the pick has been taken in; the focus is read only after
      // that.
      await rider.getByText(/^Book Economy · /).waitFor();
      expectEqual(await focused(rider), 'باب توما', 'focus after picking a suggestion');
      await bookAndFollow(rider);
      expectEqual((await focused(rider)).trim(), 'Driver on the way', 'focus after booking');
      expectEqual(await focusBeforeMap(rider), true, 'the tracking card before the map');
    },
  },
  {
    name: 'keyboard: while the support dialog is open the page behind is out of reach, and closing it gives the page and the focus back',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.getByRole('tab', { name: 'Account' }).click();
      // Matched by its beginning, as the button's name may go on after these words.
      const opener = page.getByRole('button', { name: /^Help & messages/ });
      // The opener must hold the focus before Enter, because closing the dialog is expected to
      // return it there.
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Help & messages' }).waitFor();
      expectEqual(JSON.stringify(await pageBehind(page)), JSON.stringify({ inert: true, hidden: 'true' }), 'the page behind the dialog');
      // The focus is checked after each press, not just at the end, so a Tab that slips out and
      // later comes back is still caught.
      for (let press = 0; press < 12; press += 1) {
        await page.keyboard.press('Tab');
        expectEqual(await focusInDialog(page), true, `focus after Tab ${press + 1}`);
      }
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // The page is given back as the dialog goes, so its state is read only once the dialog has
      // left the document.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expectEqual(JSON.stringify(await pageBehind(page)), JSON.stringify({ inert: false, hidden: null }), 'the page after closing');
      expectEqual((await focused(page)).startsWith('Help & messages'), true, 'focus after closing');
    },
  },
  ...[
    { option: 'Essentials', card: 'غاز الأمين' },
    { option: 'Medical', card: 'مختبر الشام للتحاليل' },
  ].map(({ option, card }) => ({
    name: `keyboard: opening ${card} from the ${option} search hands the focus to its heading`,
    // The argument type is taken from `BrowserTest`, because an object built inside `map` gets no
    // type from the array around it.
    async run({ page, context, origin, state }: Parameters<BrowserTest['run']>[0]) {
      await context.grantPermissions(['geolocation'], { origin });
      await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.getByRole('tab', { name: 'Services' }).click();
      // The bottom bar consists of tabs as well, so the search is narrowed to the first tab list,
      // the one holding the service options.
      await page.getByRole('tablist').first().getByRole('tab', { name: option }).click();
      // The trailing space in the pattern means that the button's name carries more text after the
      // card's title.
      const opener = page.getByRole('button', { name: new RegExp(`^${card} `) });
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: card }).waitFor();
      expectEqual(await focused(page), card, 'focus after opening');
    },
  })),
];
