import type { ComponentType, ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TextAlign } from './types';

// The browser's layout direction is the document's `dir`. A forced direction is
// kept in localStorage and applied when the page loads, so that it takes effect
// from the next start, as on the phone.
const FORCED_KEY = 'wexa.webDirection';

function forcedDirection(): 'rtl' | 'ltr' | null {
  try {
    const value = window.localStorage.getItem(FORCED_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

const loadDirection = forcedDirection() ?? 'ltr';
if (typeof document !== 'undefined') {
  document.documentElement.dir = loadDirection;
}

export function isLayoutRTL(): boolean {
  return loadDirection === 'rtl';
}

export function forceLayoutDirection(rtl: boolean): void {
  window.localStorage.setItem(FORCED_KEY, rtl ? 'rtl' : 'ltr');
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
const DirView = View as unknown as ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return (
    <DirView dir={loadDirection} style={{ flex: 1 }}>
      {children}
    </DirView>
  );
}
