import { getLocales } from 'expo-localization';

/**
 * The language codes of the phone's preferred locales, most preferred first
 * ("ar", "en", …). Throws when the facility cannot be read.
 */
export function preferredLanguageCodes(): string[] {
  return getLocales().map((locale) => locale.languageCode ?? '');
}

/** The locale tag that the date and number formatting resolves to ("ar-SY", "en-US", …). */
export function formattingLocaleTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
