/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh, as a new page load */
import type * as Testing from '@testing-library/react-native/pure';

type WebDirection = typeof import('./index.web');

/**
 * Must equal the key in index.web.tsx, or the values stored here would never be read.
 */
const FORCED_KEY = 'wexa.webDirection';

/** One page load: the document as the HTML left it and the storage of earlier loads. */
function load(stored: string | null) {
  // The module reads the storage and sets `dir` while it is being evaluated, so the document and
  // the storage have to be ready before the require below.
  document.documentElement.removeAttribute('dir');
  window.localStorage.clear();
  if (stored !== null) window.localStorage.setItem(FORCED_KEY, stored);
  // Without the reset, require would return the cached module with `current` and `drawn` as the
  // case before left them.
  jest.resetModules();
  // The renderer comes from the same fresh registry, so that both share one React;
  // its pure form, since test hooks cannot be added from inside a test.
  const { render } = require('@testing-library/react-native/pure') as typeof Testing;
  return { direction: require('./index.web') as WebDirection, render };
}

describe('the browser layout direction', () => {
  it.each([
    ['nothing forced before', null, 'ltr'],
    ['right to left forced by an earlier load', 'rtl', 'rtl'],
    ['left to right forced by an earlier load', 'ltr', 'ltr'],
    ['an unknown stored value', 'sideways', 'ltr'],
  ])('starts from %s', (_case, stored, expected) => {
    const { direction } = load(stored);
    expect(document.documentElement.dir).toBe(expected);
    expect(direction.isLayoutRTL()).toBe(expected === 'rtl');
  });

  // Each stored value is the opposite of the forced one, so the starting direction alone cannot
  // satisfy the checks.
  it.each([
    [true, 'ltr', 'rtl'],
    [false, 'rtl', 'ltr'],
  ] as const)('takes a direction forced before the first drawing at once (right to left: %s)', (rtl, stored, expected) => {
    const { direction, render } = load(stored);
    direction.forceLayoutDirection(rtl);
    expect(document.documentElement.dir).toBe(expected);
    expect(direction.isLayoutRTL()).toBe(rtl);
    expect(window.localStorage.getItem(FORCED_KEY)).toBe(expected);
    // Drawn only after the forcing, since the root takes its direction from `current` at its first
    // render.
    const { toJSON, unmount } = render(<direction.LayoutDirectionRoot>{null}</direction.LayoutDirectionRoot>);
    expect(toJSON()).toMatchObject({ props: { dir: expected } });
    unmount();
  });

  it('keeps the drawn direction when one is forced after the first drawing, and saves it for the next load', () => {
    const { direction, render } = load(null);
    direction.forceLayoutDirection(true);
    const { toJSON, unmount } = render(<direction.LayoutDirectionRoot>{null}</direction.LayoutDirectionRoot>);
    // The root's layout effect has marked the page as drawn, so this call saves 'ltr' and returns
    // before it touches `current` or `dir`: this page stays 'rtl' and the next load starts as
    // 'ltr'.
    direction.forceLayoutDirection(false);
    expect(document.documentElement.dir).toBe('rtl');
    expect(direction.isLayoutRTL()).toBe(true);
    expect(toJSON()).toMatchObject({ props: { dir: 'rtl' } });
    expect(window.localStorage.getItem(FORCED_KEY)).toBe('ltr');
    unmount();
  });

  it('still applies the direction when the storage refuses it', () => {
    const { direction } = load(null);
    // The spy goes on the prototype, where localStorage finds its setItem.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    direction.forceLayoutDirection(true);
    // The failed write is caught before the direction is applied, so the page still turns although
    // nothing was saved.
    expect(document.documentElement.dir).toBe('rtl');
  });

  it.each(['ar', 'en'])('names the content language "%s" on the document', (tag) => {
    const { direction } = load(null);
    direction.setContentLanguage(tag);
    expect(document.documentElement.lang).toBe(tag);
  });
});
