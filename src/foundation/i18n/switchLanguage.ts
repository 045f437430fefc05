import { askTwoButtons } from '@/platform/alert';

import { getLang, setLang, type AppLanguage } from './language';
import { restartApp } from './restartApp';
import { t } from './t';

// Worded in the target language by fixed texts, not through the dictionary:
// the user must be able to read what they are switching to.
const SWITCH_PROMPTS: Record<AppLanguage, { title: string; message: string; confirm: string }> = {
  en: {
    title: 'Switch to English?',
    message: 'Wexa will restart to change the language.',
    confirm: 'Restart',
  },
  ar: {
    title: 'التبديل إلى العربية؟',
    message: 'سيُعاد تشغيل ويكسا لتغيير اللغة.',
    confirm: 'إعادة التشغيل',
  },
};

/** Asks, saves the choice and restarts the app; nothing changes on cancel. */
export async function switchLanguage(lang: AppLanguage): Promise<void> {
  if (lang === getLang()) return;
  const prompt = SWITCH_PROMPTS[lang];
  const confirmed = await askTwoButtons({
    title: prompt.title,
    message: prompt.message,
    confirmLabel: prompt.confirm,
    cancelLabel: t('تراجع'),
  });
  if (!confirmed) return;
  setLang(lang);
  await restartApp();
}
