import type { ReactNode } from 'react';

import type { TextAlign } from '@/platform/direction/types';

/**
 * Drives the fake layout direction: what this start runs in, what was forced,
 * and whether a forced direction holds at once (as in the browser before the
 * first drawing) or only from the next start (as on the phone).
 */
export const directionFake = {
  layoutRTL: true,
  forced: null as boolean | null,
  appliesAtOnce: false,
  contentLanguage: null as string | null,
  reset() {
    this.layoutRTL = true;
    this.forced = null;
    this.appliesAtOnce = false;
    this.contentLanguage = null;
  },
};

export function isLayoutRTL(): boolean {
  return directionFake.layoutRTL;
}

export function forceLayoutDirection(rtl: boolean): void {
  directionFake.forced = rtl;
  if (directionFake.appliesAtOnce) directionFake.layoutRTL = rtl;
}

export function setContentLanguage(tag: string): void {
  directionFake.contentLanguage = tag;
}

export const ALIGN_START: TextAlign = 'left';
export const ALIGN_END: TextAlign = 'right';

export function physicalLeftAlign(): TextAlign {
  return directionFake.layoutRTL ? 'right' : 'left';
}

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
