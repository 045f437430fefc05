/*
 * Exercises the cancel question through a fake alert. The tests ask, then either answer the dialog
 * the fake recorded last or read its wording.
 */
import * as alert from '@/platform/alert';

import { alertFake } from '../../test/fakes/alert';
import { inLanguage } from '../../test/language';

import { confirmCancel } from './confirmCancel';

// The wording cases switch the language, so Arabic is restored for the next test.
afterEach(() => inLanguage('ar'));

describe('confirmCancel', () => {
  it.each([
    ['the confirm button', (answer: (confirmed: boolean) => void) => answer(true), true],
    ['the cancel button or a dismissal', (answer: (confirmed: boolean) => void) => answer(false), false],
  ])('resolves after %s', async (_case, press, confirmed) => {
    const asked = confirmCancel();
    // The answer has to come before the await, because the promise waits for a button.
    press(alertFake.last().answer);
    await expect(asked).resolves.toBe(confirmed);
  });

  it('counts a dialog that cannot be shown as not confirmed', async () => {
    // A dialog that fails must resolve to false rather than reject, so it can't pass for a
    // confirmation.
    jest.spyOn(alert, 'askTwoButtons').mockRejectedValue(new Error('no window'));
    await expect(confirmCancel()).resolves.toBe(false);
  });

  it.each([
    ['ar', 'إلغاء الرحلة', 'هل تريد إلغاء الرحلة؟ إن كنت دفعت يُعاد المبلغ إلى محفظتك.', 'إلغاء الرحلة', 'تراجع'],
    ['en', 'Cancel trip', "Cancel this trip? If you've paid, the money goes back to your wallet.", 'Cancel trip', 'Cancel'],
  ] as const)('asks in %s', (lang, title, message, confirmLabel, cancelLabel) => {
    inLanguage(lang);
    // Nothing answers this dialog, so its promise is not awaited.
    void confirmCancel();
    expect(alertFake.last()).toMatchObject({ title, message, confirmLabel, cancelLabel, destructive: true });
  });
});
