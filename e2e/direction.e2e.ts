/*
 * Checks the text direction the browser really applies to lines that mix Arabic and Latin words,
 * one test for each interface language. directionOf reads the computed style, so it makes no
 * difference whether the direction comes from an attribute, a style or a parent element.
 */
import type { Locator } from 'playwright-core';

import { book, captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';

const directionOf = (line: Locator) => line.evaluate((element) => getComputedStyle(element).direction);

export const directionTests: BrowserTest[] = [
  {
    name: 'direction: an Arabic line that starts with a Latin word runs right to left',
    locale: 'ar-SY',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      const captain = state.users.get('u-captain');
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('الإيميل').fill(captain?.email ?? '');
      await page.getByPlaceholder('كلمة المرور').fill(captain?.password ?? '');
      await page.getByText('دخول', { exact: true }).click();
      // The title begins with a Latin word, so a direction guessed from the first strong letter
      // would come out as 'ltr'.
      expectEqual(await directionOf(page.getByRole('heading', { name: 'Wexa — سائق' })), 'rtl', 'the title in Arabic');
    },
  },
  {
    name: 'direction: an English line keeps an Arabic place set apart and runs left to right',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      // Booked before sign-in, so that the trip is already there when the captain's page opens.
      await book(origin, { to: 'babTouma' });
      await signInAsCaptain(page, origin, state);
      // The pattern requires the isolate marks around the place name, which keep its right-to-left
      // run from reordering the English around it.
      const line = page.getByText(/^To: \u2068باب توما، دمشق القديمة\u2069/);
      await line.waitFor();
      expectEqual(await directionOf(line), 'ltr', 'the destination line in English');
    },
  },
];
