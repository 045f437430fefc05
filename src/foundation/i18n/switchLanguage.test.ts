/*
 * Drives a language switch from the question to the restart, with the alert, store and reload
 * replaced by fakes. A case starts the app in one language, calls switchLanguage without awaiting
 * it, answers the alert and then checks what was saved and reloaded.
 */
import { loadFresh } from '../../../test/loadFresh';

function startIn(lang: 'ar' | 'en') {
  return loadFresh<typeof import('./switchLanguage')>('@/foundation/i18n/switchLanguage', ({ locales }) => {
    locales.codes = [lang];
    // As at a start in English: the dictionary is in place before anything is shown.
    if (lang === 'en') {
      // The dictionary must go into the copy of t that switchLanguage uses; without it the cancel
      // label would stay the Arabic key in the English case.
      const { installEnglish } = jest.requireActual<typeof import('./t')>('./t');
      installEnglish(jest.requireActual<typeof import('./EN')>('./EN').EN);
    }
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('switchLanguage', () => {
  it.each([
    ['ar', 'en', 'Switch to English?', 'Wexa will restart to change the language.', 'Restart', 'تراجع'],
    ['en', 'ar', 'التبديل إلى العربية؟', 'سيُعاد تشغيل ويكسا لتغيير اللغة.', 'إعادة التشغيل', 'Cancel'],
  ] as const)('from %s to %s asks in the target language, cancel in the current one', async (from, to, title, message, confirm, cancel) => {
    const { switchLanguage, fakes } = startIn(from);
    const done = switchLanguage(to);
    // The alert can be read at once, because switchLanguage reaches askTwoButtons before its first
    // wait.
    expect(fakes.alert.last()).toMatchObject({ title, message, confirmLabel: confirm, cancelLabel: cancel });

    fakes.alert.last().answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes.store.values.get('wexa.lang')).toBe(to);
    expect(fakes.restart.scriptReloads).toBe(1);
    // restartApp settles only after its grace timer, so awaiting done without running the timers
    // would hang on the fake clock.
    await jest.runAllTimersAsync();
    await done;
  });

  it('changes nothing when the alert is cancelled or dismissed', async () => {
    const { switchLanguage, fakes } = startIn('ar');
    const done = switchLanguage('en');
    fakes.alert.last().answer(false);
    // No timers are needed here, since a refusal returns before restartApp.
    await done;
    expect(fakes.store.values.has('wexa.lang')).toBe(false);
    expect(fakes.restart.scriptReloads).toBe(0);
  });

  it('does nothing for the current language', async () => {
    const { switchLanguage, fakes } = startIn('en');
    await switchLanguage('en');
    expect(fakes.alert.shown).toHaveLength(0);
  });
});
