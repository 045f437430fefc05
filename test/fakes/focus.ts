import type { FocusService } from '@/platform/focus/types';

/** Records every view that asked for the focus lost with the last screen. */
export const focusFake = {
  takers: [] as unknown[],
  reset() {
    this.takers = [];
  },
};

export const takeLostFocus: FocusService['takeLostFocus'] = (target) => {
  focusFake.takers.push(target);
};

export const focusTargetProps: FocusService['focusTargetProps'] = {};

export const keyProps: FocusService['keyProps'] = () => ({});
