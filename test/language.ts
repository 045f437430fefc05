import { EN } from '@/foundation/i18n/EN';
import { setLang, type AppLanguage } from '@/foundation/i18n/language';
import { installEnglish } from '@/foundation/i18n/t';

/**
 * Puts the shared module registry in a language for the tests of a screen. The
 * choice at load is tested with fresh registries; screens need the one React.
 */
export function inLanguage(lang: AppLanguage): void {
  setLang(lang);
  if (lang === 'en') installEnglish(EN);
}
