import type { ReactNode } from 'react';

import type { TextAlign } from '@/platform/direction/types';

/** Drives the fake layout direction: what this start runs in and what was forced. */
export const directionFake = {
  layoutRTL: true,
  forced: null as boolean | null,
  reset() {
    this.layoutRTL = true;
    this.forced = null;
  },
};

export function isLayoutRTL(): boolean {
  return directionFake.layoutRTL;
}

export function forceLayoutDirection(rtl: boolean): void {
  directionFake.forced = rtl;
}

export const ALIGN_START: TextAlign = 'left';
export const ALIGN_END: TextAlign = 'right';

export function physicalLeftAlign(): TextAlign {
  return directionFake.layoutRTL ? 'right' : 'left';
}

export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
