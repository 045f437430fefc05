/*
 * Checks how the app starts: the language and direction it picks, the reload that a language
 * switch causes, and the rules for outdated builds. Loads are counted from before the first visit,
 * because an extra reload would be invisible in the final page. The update tests change the
 * server's configuration before they open the app, and the numbers in it are to be read against
 * the build number 100 that run.ts gives the export.
 */
import type { Page } from 'playwright-core';

import { BUILT_IN_DOWNLOAD_URL } from '../src/app/downloadAddress';

import { expectEqual, type BrowserTest } from './harness';

/** Counts the documents the tab loads from now on; a reload counts as one more. */
function countLoads(page: Page): () => number {
  // Frames inside the page fire the same event, so just the main one is counted. The listener has
  // to be in place before goto for the first load to count as 1.
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  return () => loads;
}

const pageDirection = (page: Page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

/**
 * Each row gives the starting locale, the text shown at first, the button to press and what must
 * hold afterwards. The rows mirror each other, so both directions of the switch are covered.
 */
const SWITCHES = [
  { from: 'ar-SY', shown: 'أهلاً فيك', press: 'English', then: 'Welcome', dir: 'ltr', lang: 'en' },
  { from: 'en-GB', shown: 'Welcome', press: 'العربية', then: 'أهلاً فيك', dir: 'rtl', lang: 'ar' },
] as const;

export const startupTests: BrowserTest[] = [
  {
    name: 'starts in Arabic, right to left, on an Arabic phone, in one page load',
    locale: 'ar-SY',
    async run({ page, origin }) {
      const loads = countLoads(page);
      await page.goto(`${origin}/`);
      await page.getByText('أهلاً فيك').waitFor();
      const shown = await pageDirection(page);
      expectEqual(shown.dir, 'rtl', 'document direction');
      expectEqual(shown.lang, 'ar', 'document language');
      expectEqual(await page.evaluate(() => localStorage.getItem('wexa.dirTry')), '', 'direction marker');
      // A reload would come after the first drawing; give it the time to show up.
      await page.waitForTimeout(1000);
      expectEqual(loads(), 1, 'page loads');
      // The card's entrance ends with the card fully shown in its place.
      const rest = await page.getByText('أهلاً فيك').evaluate(async (title) => {
        // allSettled, because the promise of a cancelled animation rejects, and that should not
        // fail the test.
        await Promise.allSettled(document.getAnimations().map((animation) => animation.finished));
        let opacity = 1;
        let moved = false;
        // Walks from the title up to the root, since a faded or shifted ancestor affects the title
        // as well. Opacities multiply: 1 on the title inside a parent at 0.5 gives 0.5. A
        // transform that amounts to the identity counts as not moved.
        for (let at: Element | null = title; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          opacity *= Number(style.opacity);
          moved ||= style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity;
        }
        return { opacity, moved };
      });
      expectEqual(rest.opacity, 1, 'card opacity');
      expectEqual(rest.moved, false, 'card moved');
    },
  },
  ...SWITCHES.map(
    ({ from, shown, press, then, dir, lang }): BrowserTest => ({
      name: `switches from ${from} after the confirmation and comes back ${dir} in one reload`,
      locale: from,
      async run({ page, origin }) {
        const loads = countLoads(page);
        await page.goto(`${origin}/`);
        await page.getByText(shown, { exact: true }).waitFor();
        // Registered before the press that raises the dialog. Playwright dismisses dialogs nobody
        // listens for, and the switch would then not be confirmed.
        page.once('dialog', (dialog) => void dialog.accept());
        await page.getByText(press, { exact: true }).first().click();
        await page.getByText(then, { exact: true }).waitFor();
        const after = await pageDirection(page);
        expectEqual(after.dir, dir, 'document direction');
        expectEqual(after.lang, lang, 'document language');
        await page.waitForTimeout(1000);
        // One load for the visit and one for the switch. The wait above gives a surplus reload
        // time to be counted.
        expectEqual(loads(), 2, 'page loads');
      },
    }),
  ),
  {
    name: 'blocks a build below the minimum and opens the download link',
    async run({ page, origin, state }) {
      // One above the exported build: 100 is below 101, so the app must be blocked.
      state.config.update.android_min_build = 101;
      state.config.update.update_notes = 'Faster booking';
      await page.goto(`${origin}/`);
      await page.getByText('App update required').waitFor();
      await page.getByText('Faster booking').waitFor();
      expectEqual(await page.getByText('Welcome', { exact: true }).count(), 0, 'app behind the block');
      // The link opens a new tab, which the context reports; waiting begins before the press so
      // that the event isn't missed.
      const download = page.context().waitForEvent('page');
      await page.getByText('Download update').click();
      expectEqual((await download).url(), BUILT_IN_DOWNLOAD_URL, 'opened address');
    },
  },
  {
    name: 'offers a newer build in a banner that can be closed',
    async run({ page, origin, state }) {
      // 150 is newer than build 100, but the minimum is left alone, so the app stays usable behind
      // the banner.
      state.config.update.android_latest_build = 150;
      await page.goto(`${origin}/`);
      await page.getByText('A new version of the app is available').waitFor();
      await page.getByText('Welcome', { exact: true }).waitFor();
      await page.getByLabel('Later').click();
      await page.getByText('A new version of the app is available').waitFor({ state: 'detached' });
    },
  },
];
