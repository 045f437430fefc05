/*
 * Plays successive starts of the app against faked platform parts and checks when the layout
 * direction is forced, when a restart is spent on it and when that restart counts as given up.
 * Each case arranges the fakes while the module is being loaded, calls ensureDirection and then
 * reads the outcome from the fakes. What one start leaves behind, the forced direction and the
 * stored marker, is handed to the next start by the case itself. Time runs on a fake clock,
 * because the pending state ends only after the grace time of restartApp.
 */
import { loadFresh, type PlatformFakes } from '../../../test/loadFresh';

import { RESTART_GRACE_MS } from './restartApp';

type DirectionModule = typeof import('./ensureDirection');

/**
 * lang is given to the phone's locale list only. A wexa.lang entry in saved takes precedence over
 * it, so the cases that save a language name the same one in both places.
 */
type Start = { lang: 'ar' | 'en'; layoutRTL: boolean; saved: Map<string, string> };

/** One start of the app with the store contents left by the previous one. */
function start({ lang, layoutRTL, saved }: Start) {
  // The fakes have to be arranged in this callback, since language.ts chooses the language once,
  // as it is loaded; a later change of the store or the locales would not reach isRTL().
  return loadFresh<DirectionModule>('@/foundation/i18n/ensureDirection', ({ store, locales, direction }) => {
    // Copied so that what this start writes does not alter the caller's map, which may be the
    // store of the previous start.
    store.values = new Map(saved);
    locales.codes = [lang];
    direction.layoutRTL = layoutRTL;
  });
}

/**
 * Gives the layout the next start will see on a phone: the direction forced last, or the old
 * layout when none was forced. A forced false counts as a direction too, because ?? passes over
 * null and undefined only.
 */
function layoutAfter(fakes: PlatformFakes, before: boolean): boolean {
  return fakes.direction.forced ?? before;
}

beforeEach(() => {
  // The 4000 ms wait in restartApp then passes only when a case advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ensureDirection across starts', () => {
  it('spends one restart for a new direction and clears the marker once it is in force', async () => {
    // The user switched to Arabic on a phone whose layout runs left to right.
    const first = start({ lang: 'ar', layoutRTL: false, saved: new Map([['wexa.lang', 'ar']]) });
    expect(first.ensureDirection()).toBe(true);
    expect(first.fakes.direction.forced).toBe(true);
    expect(first.fakes.store.values.get('wexa.dirTry')).toBe('rtl');
    await Promise.resolve();
    expect(first.fakes.restart.scriptReloads).toBe(1);

    // The first start forced right to left, so this one begins with layoutRTL true and with the
    // marker still naming rtl.
    const second = start({ lang: 'ar', layoutRTL: layoutAfter(first.fakes, false), saved: first.fakes.store.values });
    expect(second.ensureDirection()).toBe(false);
    // With a marker left at rtl, a later switch back to Arabic would look like a restart already
    // spent, and ensureDirection would return false without restarting.
    expect(second.fakes.store.values.get('wexa.dirTry')).toBe('');
    expect(second.fakes.restart.scriptReloads).toBe(0);
  });

  it('does not restart again for a direction the marker already names', () => {
    // The state after a restart that did not turn the layout: rtl has been tried, yet the layout
    // still runs left to right.
    const saved = new Map([
      ['wexa.lang', 'ar'],
      ['wexa.dirTry', 'rtl'],
    ]);
    const stuck = start({ lang: 'ar', layoutRTL: false, saved });
    expect(stuck.ensureDirection()).toBe(false);
    // Forcing comes before the marker is compared, so it is repeated even at a start that may not
    // restart.
    expect(stuck.fakes.direction.forced).toBe(true);
    expect(stuck.fakes.store.values.get('wexa.dirTry')).toBe('rtl');
    expect(stuck.isDirectionRestartPending()).toBe(false);
  });

  it('restarts for the other direction even when the marker names one', () => {
    // The marker blocks its own direction only. Here rtl is stored and ltr is wanted, so the
    // comparison fails, the marker is overwritten and a restart is spent.
    const saved = new Map([
      ['wexa.lang', 'en'],
      ['wexa.dirTry', 'rtl'],
    ]);
    const next = start({ lang: 'en', layoutRTL: true, saved });
    expect(next.ensureDirection()).toBe(true);
    expect(next.fakes.direction.forced).toBe(false);
    expect(next.fakes.store.values.get('wexa.dirTry')).toBe('ltr');
  });

  // A restart is allowed only once its marker is stored; without that record every start with the
  // wrong layout could restart again. The first row stops at hasSyncAccess(), the second at the
  // caught write error.
  it.each([
    ['the store has no synchronous access', (fakes: PlatformFakes) => (fakes.store.syncAccess = false)],
    ['the marker cannot be written', (fakes: PlatformFakes) => (fakes.store.failWrites = true)],
  ])('forces the direction without restarting when %s', (_case, breakStore) => {
    const loaded = loadFresh<DirectionModule>('@/foundation/i18n/ensureDirection', (fakes) => {
      fakes.locales.codes = ['ar'];
      fakes.direction.layoutRTL = false;
      // Broken before the module is loaded, so language.ts meets the same store; with no saved
      // language to read, the Arabic locale decides.
      breakStore(fakes);
    });
    expect(loaded.ensureDirection()).toBe(false);
    expect(loaded.fakes.direction.forced).toBe(true);
    expect(loaded.fakes.restart.scriptReloads).toBe(0);
  });
});

describe('a direction that holds at once, as in the browser before its first drawing', () => {
  it.each([
    ['an Arabic first start', 'ar', false, new Map<string, string>()],
    ['the start after a switch to English', 'en', true, new Map([['wexa.lang', 'en']])],
    ['a start after a spent restart', 'ar', false, new Map([['wexa.dirTry', 'rtl']])],
  ] as const)('%s runs in the language\'s direction without a restart', async (_case, lang, layoutRTL, saved) => {
    const loaded = loadFresh<DirectionModule>('@/foundation/i18n/ensureDirection', ({ store, locales, direction }) => {
      store.values = new Map(saved);
      locales.codes = [lang];
      direction.layoutRTL = layoutRTL;
      // The fake layout now follows a forced direction immediately, so the second isLayoutRTL()
      // check in ensureDirection already matches and the restart branch is not reached.
      direction.appliesAtOnce = true;
    });
    expect(loaded.ensureDirection()).toBe(false);
    expect(loaded.fakes.direction.layoutRTL).toBe(lang === 'ar');
    expect(loaded.fakes.store.values.get('wexa.dirTry')).toBe('');
    // Lets the whole grace time pass, so that a restart begun in the background would show in the
    // count.
    await jest.advanceTimersByTimeAsync(RESTART_GRACE_MS);
    expect(loaded.fakes.restart.scriptReloads).toBe(0);
    expect(loaded.isDirectionRestartPending()).toBe(false);
  });
});

describe('the language of the content', () => {
  // setContentLanguage runs before any return of ensureDirection. The first row leaves at the
  // matching layout, the other two go on to force a direction.
  it.each([
    ['ar', true],
    ['en', true],
    ['ar', false],
  ] as const)('is named "%s" whatever the layout (right to left: %s)', (lang, layoutRTL) => {
    const loaded = start({ lang, layoutRTL, saved: new Map() });
    loaded.ensureDirection();
    expect(loaded.fakes.direction.contentLanguage).toBe(lang);
  });
});

describe('a restart that does not happen', () => {
  // The script reload of the fake fails unless a case sets it otherwise, which sends restartApp
  // into its catch block and on to reloadDevelopment.
  it('falls back to the development reload, then ends the pending state after the grace time', async () => {
    const loaded = start({ lang: 'ar', layoutRTL: false, saved: new Map() });
    const listener = jest.fn();
    loaded.subscribeDirectionRestart(listener);

    expect(loaded.ensureDirection()).toBe(true);
    expect(loaded.isDirectionRestartPending()).toBe(true);
    // Moves the clock by nothing but lets waiting promise callbacks run, so the failed script
    // reload is caught and the grace timer gets set.
    await jest.advanceTimersByTimeAsync(0);
    expect(loaded.fakes.restart.scriptReloads).toBe(1);
    expect(loaded.fakes.restart.developmentReloads).toBe(1);

    // At 3999 ms the restart still counts as pending; the one remaining millisecond below resolves
    // restartApp, which clears the flag and then calls the listeners.
    await jest.advanceTimersByTimeAsync(RESTART_GRACE_MS - 1);
    expect(loaded.isDirectionRestartPending()).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(loaded.isDirectionRestartPending()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('uses only the script reload when it answers', async () => {
    const loaded = loadFresh<DirectionModule>('@/foundation/i18n/ensureDirection', ({ locales, direction, restart }) => {
      locales.codes = ['en'];
      direction.layoutRTL = true;
      // An answered script reload skips the catch block, but the process lives on in the test, so
      // the pending state still ends through the grace time.
      restart.scriptReload = 'resolves';
    });
    loaded.ensureDirection();
    await jest.advanceTimersByTimeAsync(RESTART_GRACE_MS);
    expect(loaded.fakes.restart.scriptReloads).toBe(1);
    expect(loaded.fakes.restart.developmentReloads).toBe(0);
    expect(loaded.isDirectionRestartPending()).toBe(false);
  });
});
