/*
 * Drives the services tab of the customer app and checks its row of options: their order, which
 * one is selected, and whether the labels fit. Each test signs in first, opens the tab and waits
 * for the heading of the shops view before it reads the row, because the helpers read what is on
 * the page at that moment and don't wait. The locale of a test picks the language the app is
 * expected to show, and with it the texts used to find the fields.
 */
import type { Page } from 'playwright-core';

import { expectEqual, type BrowserTest } from './harness';
import { demoUser, landedAsRider, signInWithPassword } from './signIn';

/** The services tab's own option row: the page's first tab list, above the bottom bar. */
function optionRow(page: Page) {
  return page.getByRole('tablist').first();
}

/**
 * Reads the labels and the selected ones in two passes. `selected` is a list rather than one
 * label, so that no selection or a double one shows up in the comparison.
 */
async function options(page: Page): Promise<{ labels: string[]; selected: string[] }> {
  const row = optionRow(page);
  const labels = (await row.getByRole('tab').allInnerTexts()).map((label) => label.trim());
  const selected = (await row.getByRole('tab', { selected: true }).allInnerTexts()).map((label) => label.trim());
  return { labels, selected };
}

/** Labels drawn narrower than their text: cut with an ellipsis or running out of their option. */
async function cutLabels(page: Page): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module.
  return optionRow(page)
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        const box = tab.getBoundingClientRect();
        // Measures just the innermost elements with text, as a wrapper would repeat the text of
        // its children.
        return Array.from(tab.querySelectorAll('*'))
          .filter((node) => node.textContent && node.children.length === 0)
          .filter((node) => {
            const text = node.getBoundingClientRect();
            // One pixel of slack absorbs rounding: with a client width of 60, a scroll width of 61
            // passes and 62 is reported. The other two conditions catch a label that is whole but
            // sticks out of its option at either side.
            return node.scrollWidth > node.clientWidth + 1 || text.left < box.left - 1 || text.right > box.right + 1;
          })
          .map((node) => node.textContent ?? '');
      }),
    );
}

export const servicesTests: BrowserTest[] = [
  {
    name: 'services tab: four options open on Essentials, Medical has its heading, and a return starts at Essentials',
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await signInWithPassword(page, customer);
      await landedAsRider(page, customer);
      await page.getByRole('tab', { name: 'Services' }).click();
      await page.getByText('Essentials to your door').waitFor();
      const opened = await options(page);
      expectEqual(opened.labels.join(', '), 'Essentials, Medical, Travel, Subscriptions', 'options');
      expectEqual(opened.selected.join(), 'Essentials', 'option at start');
      await optionRow(page).getByRole('tab', { name: 'Medical' }).click();
      await page.getByText('Labs, clinics and nursing').waitFor();
      expectEqual((await options(page)).selected.join(), 'Medical', 'option after a press');
      // count() doesn't wait, so this relies on the Medical heading having been awaited above.
      expectEqual(await page.getByText('Essentials to your door').count(), 0, 'shops heading after leaving it');
      // Leaves while Medical is selected; otherwise the return could not show that the choice
      // starts over.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Services' }).click();
      await page.getByText('Essentials to your door').waitFor();
      expectEqual((await options(page)).selected.join(), 'Essentials', 'option after a return');
    },
  },
  ...(
    [
      ['en-GB', ['Email', 'Password', 'Sign in'], 'Services', 'Essentials to your door'],
      ['ar-SY', ['الإيميل', 'كلمة المرور', 'دخول'], 'خدمات', 'حاجيات لباب البيت'],
    ] as const
  ).map(
    ([locale, [email, password, signIn], tab, heading]): BrowserTest => ({
      name: `services tab: the four options show their whole labels at 360 points wide (${locale})`,
      locale,
      // Fills the fields by hand, because signInWithPassword looks for the English texts.
      async run({ page, origin, state }) {
        const customer = demoUser(state, 'u-customer');
        // Narrower than the 400 points that run.ts sets, and changed before the page loads so that
        // the first layout already has this width.
        await page.setViewportSize({ width: 360, height: 760 });
        await page.goto(`${origin}/`);
        await page.getByPlaceholder(email).fill(customer.email);
        await page.getByPlaceholder(password).fill(customer.password);
        await page.getByText(signIn, { exact: true }).click();
        await page.getByRole('tab', { name: tab }).click();
        await page.getByText(heading).waitFor();
        // Comparing the joined labels makes a failure name the ones that were cut.
        expectEqual((await cutLabels(page)).join(', '), '', 'cut labels');
      },
    }),
  ),
  {
    name: 'services tab: in Arabic the first option stands at the right',
    locale: 'ar-SY',
    // Also signs in by hand, and waits for the Arabic title, since landedAsRider expects the
    // English one.
    async run({ page, origin, state }) {
      const customer = demoUser(state, 'u-customer');
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(customer.email);
      await page.getByPlaceholder('كلمة المرور').fill(customer.password);
      await page.getByText('دخول', { exact: true }).click();
      await page.getByText('Wexa — راكب').waitFor();
      await page.getByRole('tab', { name: 'خدمات' }).click();
      await page.getByText('حاجيات لباب البيت').waitFor();
      expectEqual((await options(page)).labels.join('، '), ['حاجيات', 'طبي', 'سفر', 'اشتراكات'].join('، '), 'options');
      // x is measured from the left edge in both directions of writing, so in a row laid out from
      // right to left the first option has the larger x. An option without a box makes the check
      // fail.
      const first = await optionRow(page).getByRole('tab', { name: 'حاجيات' }).boundingBox();
      const last = await optionRow(page).getByRole('tab', { name: 'اشتراكات' }).boundingBox();
      expectEqual(Boolean(first && last && first.x > last.x), true, 'first option right of the last');
    },
  },
];
