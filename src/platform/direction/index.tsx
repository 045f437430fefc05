import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

import type { TextAlign } from './types';

/** Whether the layout of this start runs right to left. */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Allows and forces a direction; the phone applies it from the next start. */
export function forceLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** The phone has no document whose language could be named; its texts carry their own. */
export function setContentLanguage(_tag: string): void {}

// The phone mirrors "left" and "right" text alignment while the layout runs
// right to left, so "left" is the reading start in both directions.
export const ALIGN_START: TextAlign = 'left';
export const ALIGN_END: TextAlign = 'right';

export function physicalLeftAlign(): TextAlign {
  return I18nManager.isRTL ? 'right' : 'left';
}

/** Carries the layout direction to everything drawn inside it. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
