import { EN } from './EN';
import { getLang } from './language';

export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

const ENGLISH = new Map(Object.entries(EN));
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills every `{name}` with its parameter; a missing or null one gives "". */
export function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = params[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

/** The text to show for an Arabic key, in the current language. */
export function t(key: string, params?: TextParams): string {
  const text = getLang() === 'en' ? (ENGLISH.get(key) ?? key) : key;
  return params ? fillPlaceholders(text, params) : text;
}
