/**
 * The language codes of the browser's preferred languages, most preferred
 * first ("ar", "en", …). Read from the browser's own list: the localisation
 * module's full locale query costs the first drawing far more than these few
 * tags. Throws when the browser gives none.
 */
export function preferredLanguageCodes(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  const codes = tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0).map((tag) => tag.split('-')[0]!.toLowerCase());
  if (codes.length === 0) throw new Error('the browser names no language');
  return codes;
}

/** The locale tag that the date and number formatting resolves to ("ar-SY", "en-US", …). */
export function formattingLocaleTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
