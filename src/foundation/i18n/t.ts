import { getLang } from './language';

export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Arabic is the keys themselves; the English wording is a chunk of its own,
// fetched only by an app that starts in English.
let english: ReadonlyMap<string, string> | null = null;
const listeners = new Set<() => void>();

/** Puts the English wording in place; the start-up loader and the tests call this. */
export function installEnglish(entries: Readonly<Record<string, string>>): void {
  english = new Map(Object.entries(entries));
  listeners.forEach((listener) => listener());
}

/** True once every text of the language in force can be drawn. */
export function isWordingReady(): boolean {
  return getLang() !== 'en' || english !== null;
}

export function subscribeWording(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Loads the wording of the language in force: nothing in Arabic, the English dictionary in English. */
export async function loadWording(): Promise<void> {
  if (isWordingReady()) return;
  try {
    const { EN } = await import('./EN');
    installEnglish(EN);
  } catch {
    // A dictionary that cannot be fetched must not keep the app closed: the texts stay as written.
    installEnglish({});
  }
}

/** Fills every `{name}` with its parameter; a missing or null one gives "". */
export function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = params[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

/** The text to show for an Arabic key, in the current language. */
export function t(key: string, params?: TextParams): string {
  const text = getLang() === 'en' ? (english?.get(key) ?? key) : key;
  return params ? fillPlaceholders(text, params) : text;
}
