/*
 * Checks the customer's bottom tab bar after sign-in, once in English and once in Arabic. Both
 * tests read the bar through tabBar, which returns its labels and the selected ones in document
 * order. The English test then walks through the tabs and looks for content that belongs to one
 * tab, while the Arabic one also measures where the tabs stand on the screen.
 */
import type { Page } from 'playwright-core';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/**
 * Order matters: the labels are compared as one joined string, and the walk through the tabs
 * relies on Home being first.
 */
const TABS = ['Home', 'My trips', 'Services', 'Payment', 'Account'];

/** The bottom tab bar's labels in order, and the one marked as selected. */
async function tabBar(page: Page): Promise<{ labels: string[]; selected: string[] }> {
  // A tab's content may hold a tab list of its own; the bottom bar comes after it.
  const bar = page.getByRole('tablist').last();
  const labels = (await bar.getByRole('tab').allInnerTexts()).map((label) => label.trim());
  // Kept as a list so that a wrong number of selected tabs shows up: two would join to
  // "Home,Payment" and none to an empty string, and neither equals a single label.
  const selected = (await bar.getByRole('tab', { selected: true }).allInnerTexts()).map((label) => label.trim());
  return { labels, selected };
}

export const customerShellTests: BrowserTest[] = [
  {
    name: 'the demo customer lands on Home and each tab of the bar shows alone',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      const atStart = await tabBar(page);
      expectEqual(atStart.labels.join(', '), TABS.join(', '), 'tab bar');
      expectEqual(atStart.selected.join(), 'Home', 'tab at start');
      // Home is already selected at the start, so it is moved to the end, where clicking it makes
      // a real change.
      for (const label of [...TABS.slice(1), 'Home']) {
        await page.getByRole('tab', { name: label }).click();
        expectEqual((await tabBar(page)).selected.join(), label, 'selected tab');
        // The account tab's role switch stands only while that tab is open.
        expectEqual(await page.getByText('Switch role').count(), label === 'Account' ? 1 : 0, `role switch on ${label}`);
        // Role lookups leave out hidden elements, so this counts a button the customer can reach.
        // The text count above also includes hidden matches.
        expectEqual(await page.getByRole('button', { name: 'Refresh' }).count(), label === 'My trips' ? 1 : 0, `trips refresh on ${label}`);
      }
    },
  },
  {
    name: 'in an Arabic browser the customer tab bar reads right to left in Arabic',
    locale: 'ar-SY',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(customer.email);
      await page.getByPlaceholder('كلمة المرور').fill(customer.password);
      await page.getByText('دخول', { exact: true }).click();
      await page.getByText('Wexa — راكب').waitFor();
      const bar = await tabBar(page);
      // Document order is the same in both directions, so this proves the labels and their
      // sequence but not their side of the screen.
      expectEqual(bar.labels.join('، '), ['الرئيسية', 'رحلاتي', 'خدمات', 'الدفع', 'حسابي'].join('، '), 'tab bar');
      expectEqual(bar.selected.join(), 'الرئيسية', 'tab at start');
      expectEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'document direction');
      // Right to left, the first tab stands at the right edge.
      const first = await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
      const last = await page.getByRole('tab', { name: 'حسابي' }).boundingBox();
      // With five tabs of 80 pixels in a 400 pixel window, Home would start at x 320 and the
      // account tab at 0. Left to right, the two would be swapped and the check would fail. A tab
      // that is not drawn fails as well.
      expectEqual(Boolean(first && last && first.x > last.x), true, 'home tab right of the account tab');
    },
  },
];
