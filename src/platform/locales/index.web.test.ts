/*
 * Replaces the global navigator with a fake for each case and checks how the browser's language
 * tags become bare codes, including the fallback from the list to the single language.
 */
import { preferredLanguageCodes } from './index.web';

function browserLanguages(languages: readonly string[] | undefined, language: string) {
  // Must stay configurable, or the next case could not redefine it nor afterEach restore the
  // original.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe('the browser language list', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // "EN-us" is cut at the hyphen and lower-cased to "en"; "ar" beside it is ignored because the
  // list has an entry.
  it.each([
    [['ar-SY', 'en-GB'], 'en-GB', ['ar', 'en']],
    [['EN-us'], 'ar', ['en']],
    [[], 'ar-SY', ['ar']],
    [undefined, 'fr-FR', ['fr']],
  ])('reads %p (language %p) as %p', (languages, language, codes) => {
    browserLanguages(languages, language);
    expect(preferredLanguageCodes()).toEqual(codes);
  });

  it('fails when the browser names no language, so the app falls back to Arabic', () => {
    browserLanguages([], '');
    expect(() => preferredLanguageCodes()).toThrow();
  });
});
