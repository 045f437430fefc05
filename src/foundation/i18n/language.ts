import { ALIGN_END, ALIGN_START, physicalLeftAlign } from '@/platform/direction';
import { preferredLanguageCodes } from '@/platform/locales';
import { getItemSync, hasSyncAccess, setItemSync } from '@/platform/secureStore';

export type AppLanguage = 'ar' | 'en';

export const LANG_KEY = 'wexa.lang';

function savedLanguage(): AppLanguage | null {
  try {
    if (!hasSyncAccess()) return null;
    const saved = getItemSync(LANG_KEY);
    return saved === 'ar' || saved === 'en' ? saved : null;
  } catch {
    return null;
  }
}

function phoneLanguage(): AppLanguage {
  try {
    return preferredLanguageCodes()[0] === 'ar' ? 'ar' : 'en';
  } catch {
    return 'ar';
  }
}

// Fixed once per process, before anything is drawn; a change is saved and
// followed by a restart, so no screen ever redraws for it.
let current: AppLanguage = savedLanguage() ?? phoneLanguage();

export function getLang(): AppLanguage {
  return current;
}

/** Only the language switch calls this, right before it restarts the app. */
export function setLang(lang: AppLanguage): void {
  if (lang === current) return;
  current = lang;
  try {
    setItemSync(LANG_KEY, lang);
  } catch {
    // Not persisted: the next start chooses from the phone's locale again.
  }
}

export function isRTL(): boolean {
  return current === 'ar';
}

export function locale(): string {
  return current === 'ar' ? 'ar-SY' : 'en-GB';
}

export const TEXT_START = ALIGN_START;
export const TEXT_END = ALIGN_END;
/** The physical left edge, for left-to-right content such as phone numbers and codes. */
export const TEXT_LEFT = physicalLeftAlign();
