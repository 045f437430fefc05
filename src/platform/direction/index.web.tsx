import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TextAlign } from './types';

type Direction = 'rtl' | 'ltr';

// The browser's layout direction is the document's `dir`. Unlike the phone's
// UI kit, the page takes a new direction at once as long as nothing has been
// drawn, so the start-up path never has to reload the page for it. A forced
// direction is also kept for the next load, as the phone keeps it.
const FORCED_KEY = 'wexa.webDirection';

function forcedDirection(): Direction | null {
  try {
    const value = window.localStorage.getItem(FORCED_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

function applyToDocument(direction: Direction): void {
  if (typeof document !== 'undefined') document.documentElement.dir = direction;
}

// react-native-web writes dir="auto" on every text, so a line took its
// direction from its first strong letter: an Arabic line that starts with a
// Latin name ran left to right. Every text takes the page's direction, the
// language's, instead; a value inside a line is isolated where it is composed.
// Without specificity, so that a text's own writingDirection (phone numbers)
// still wins; fields keep finding their direction from what is typed.
const TEXT_DIRECTION_RULE = ':where([dir="auto"]:not(input, textarea)) { direction: inherit; }';

// A word longer than its line (a code, a link, a description typed without a
// space) would hold its text as wide as itself and run out of its card; the
// phone breaks such a word where the line ends, and so does the page. More
// specific than the kit's own break-word, which leaves the text that wide.
const LONG_WORD_RULE = '[dir="auto"]:not(input, textarea) { overflow-wrap: anywhere; }';

function addTextRules(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `${TEXT_DIRECTION_RULE}\n${LONG_WORD_RULE}`;
  document.head.appendChild(style);
}

let current: Direction = forcedDirection() ?? 'ltr';
let drawn = false;
applyToDocument(current);
addTextRules();

export function isLayoutRTL(): boolean {
  return current === 'rtl';
}

export function forceLayoutDirection(rtl: boolean): void {
  const wanted: Direction = rtl ? 'rtl' : 'ltr';
  try {
    window.localStorage.setItem(FORCED_KEY, wanted);
  } catch {
    // Storage refused: the language still brings this direction at the next load.
  }
  // Once views are drawn their start and end are fixed; the next load takes it.
  if (drawn) return;
  current = wanted;
  applyToDocument(current);
}

export function setContentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

// react-native-web flips only the logical values "start" and "end"; "left" and
// "right" stay physical in the browser.
export const ALIGN_START = 'start' as TextAlign;
export const ALIGN_END = 'end' as TextAlign;

export function physicalLeftAlign(): TextAlign {
  return 'left';
}

// react-native-web resolves start/end styles from the `dir` of the nearest
// view that sets one; its I18nManager does nothing.
const DirView = View as unknown as ComponentType<ViewProps & { dir: Direction }>;

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  const [direction] = useState(current);
  useLayoutEffect(() => {
    drawn = true;
  }, []);
  return (
    <DirView dir={direction} style={{ flex: 1 }}>
      {children}
    </DirView>
  );
}
