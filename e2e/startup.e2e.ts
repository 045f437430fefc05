import { BUILT_IN_DOWNLOAD_URL } from '../src/app/downloadAddress';

import { expectEqual, type BrowserTest } from './harness';

export const startupTests: BrowserTest[] = [
  {
    name: 'starts in Arabic, right to left, on an Arabic phone',
    locale: 'ar-SY',
    async run({ page, origin }) {
      await page.goto(`${origin}/`);
      // The first start forces the direction and reloads once.
      await page.getByText('أهلاً فيك').waitFor();
      expectEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'document direction');
      expectEqual(await page.evaluate(() => localStorage.getItem('wexa.dirTry')), '', 'direction marker');
    },
  },
  {
    name: 'switches to English after the confirmation and reloads left to right',
    locale: 'ar-SY',
    async run({ page, origin }) {
      await page.goto(`${origin}/`);
      await page.getByText('أهلاً فيك').waitFor();
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByText('English').first().click();
      await page.getByText('Welcome', { exact: true }).waitFor();
      await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    },
  },
  {
    name: 'blocks a build below the minimum and opens the download link',
    async run({ page, origin, state }) {
      state.config.update.android_min_build = 101;
      state.config.update.update_notes = 'Faster booking';
      await page.goto(`${origin}/`);
      await page.getByText('App update required').waitFor();
      await page.getByText('Faster booking').waitFor();
      expectEqual(await page.getByText('Welcome', { exact: true }).count(), 0, 'app behind the block');
      const download = page.context().waitForEvent('page');
      await page.getByText('Download update').click();
      expectEqual((await download).url(), BUILT_IN_DOWNLOAD_URL, 'opened address');
    },
  },
  {
    name: 'offers a newer build in a banner that can be closed',
    async run({ page, origin, state }) {
      state.config.update.android_latest_build = 150;
      await page.goto(`${origin}/`);
      await page.getByText('A new version of the app is available').waitFor();
      await page.getByText('Welcome', { exact: true }).waitFor();
      await page.getByLabel('Later').click();
      await page.getByText('A new version of the app is available').waitFor({ state: 'detached' });
    },
  },
];
