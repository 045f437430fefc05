/*
 * Runs the confirmation against a fake alert in both languages, checking the texts it is given and
 * that the promise settles with the answer.
 */
import { alertFake } from '../../../test/fakes/alert';
import { inLanguage } from '../../../test/language';

import { confirmAction } from './confirmAction';

describe('confirmAction', () => {
  it.each([
    ['ar', true, 'تراجع'],
    ['en', false, 'Cancel'],
  ] as const)('in %s resolves %s with the cancel button reading "%s"', async (lang, confirmed, cancelLabel) => {
    inLanguage(lang);
    // Left unawaited: the promise settles only after the fake is answered further down.
    const answer = confirmAction('Cancel trip', 'Cancel this trip?', 'Cancel trip now');
    expect(alertFake.last()).toMatchObject({
      title: 'Cancel trip',
      message: 'Cancel this trip?',
      confirmLabel: 'Cancel trip now',
      cancelLabel,
      destructive: true,
    });
    alertFake.last().answer(confirmed);
    await expect(answer).resolves.toBe(confirmed);
  });
});
