import type { Page } from 'playwright-core';

import { captainPhone, signInAsCaptain } from './captain.e2e';
import { expectEqual, type BrowserTest } from './harness';
import { pullLever } from './levers';

// A 1 × 1 PNG: small enough to read as one kilobyte.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Returns after the click without waiting for the tab's content, so callers wait for a text of the
 * tab they opened.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/**
 * A string name matches as a substring and ignores case. Acting on the chip throws when more than
 * one radio fits, so the name must single one out.
 */
const chip = (page: Page, name: string | RegExp) => page.getByRole('radio', { name });

export const captainDocsTests: BrowserTest[] = [
  {
    name: 'documents: a captain uploads a document, sees it waiting, and after the review sees it approved',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await openTab(page, 'Documents');
      await page.getByText('No documents').waitFor();
      expectEqual(await page.getByText(/ \/ 3$/).count(), 0, 'progress before any document');

      await chip(page, 'National ID').click();
      // Listening starts before the click and is awaited after it; the other way round, the
      // chooser could open before anyone listens for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose from device' }).click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
      await page.getByText('✓ \u2068id.png\u2069  (1 KB)').waitFor();

      await page.getByRole('button', { name: 'Upload and send for review' }).click();
      await page.getByText('Document uploaded and sent for review.').first().waitFor();
      await page.getByText('Waiting', { exact: true }).waitFor();
      // The type's name also labels the chip in the form, so the last match is taken to reach the
      // listed document.
      await page.getByText('National ID', { exact: true }).last().waitFor();
      // A document still waiting for review does not count towards the three: the progress stays
      // at 0 here and becomes 1 after the approval.
      await page.getByText('0 / 3', { exact: true }).waitFor();
      expectEqual(await page.getByText('✓ \u2068id.png\u2069  (1 KB)').count(), 0, 'picked row after the upload');
      const [uploaded] = state.onboarding.documentsOf('u-captain');
      expectEqual(uploaded?.document_type, 'id_photo', 'type of the upload');

      await pullLever(origin, `/documents/${uploaded?.id ?? ''}/review`, { status: 'approved' });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByText('Approved', { exact: true }).waitFor();
      await page.getByText('1 / 3', { exact: true }).waitFor();

      await openTab(page, 'Account');
      await openTab(page, 'Documents');
      // Leaving the tab and returning must end with National ID as the checked chip; any other
      // choice lets this wait time out.
      await page.locator('[role="radio"][aria-checked="true"]').filter({ hasText: 'National ID' }).waitFor();
    },
  },
  {
    name: 'documents: the vehicle card saves a type change that waits for approval, then lists it, and asks for a missing plate',
    async run({ page, context, origin, state }) {
      await captainPhone(context, origin);
      await signInAsCaptain(page, origin, state);
      await openTab(page, 'Documents');
      await page.getByText('✓ You get trips for: Economy').waitFor();
      for (const name of ['Economy', 'Large', 'Luxury']) await chip(page, new RegExp(name)).waitFor();

      await chip(page, /Large/).click();
      await page.getByRole('button', { name: 'Save vehicle details' }).click();
      await page.getByText('Saved. Changing the vehicle type needs admin approval.').waitFor();
      // The new type is stored at once, before the approval that the message speaks of. The lever
      // below supplies that approval.
      expectEqual(state.users.get('u-captain')?.vehicle?.vehicle_type, 'large', 'stored type');

      await pullLever(origin, '/vehicles/u-captain/approve');
      await openTab(page, 'Account');
      await openTab(page, 'Documents');
      await page.getByText('✓ You get trips for: Large').waitFor();

      const plate = page.getByLabel('Plate number');
      await plate.fill('');
      // The model changes together with the emptied plate, so that a partly accepted save would
      // show.
      await page.getByLabel('Model').fill('Kia Carnival 2019');
      await page.getByRole('button', { name: 'Save vehicle details' }).click();
      await page.getByText('Fill in the model, colour and plate number.').waitFor();
      // A refusal keeps what the captain typed, so the field holds the new model while the server
      // still holds 'Kia Rio'.
      expectEqual(await page.getByLabel('Model').inputValue(), 'Kia Carnival 2019', 'model after the refusal');
      expectEqual(state.users.get('u-captain')?.vehicle?.vehicle_model, 'Kia Rio', 'stored model after the refusal');
    },
  },
];
