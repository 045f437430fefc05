import type { FocusService } from '@/platform/focus/types';

/** Records every view that asked for the focus lost with the last screen. */
export const focusFake = {
  takers: [] as unknown[],
  /** The dialogs that hide the page behind them now. */
  hiding: [] as unknown[],
  reset() {
    this.takers = [];
    this.hiding = [];
  },
};

export const takeLostFocus: FocusService['takeLostFocus'] = (target) => {
  focusFake.takers.push(target);
};

export const focusTargetProps: FocusService['focusTargetProps'] = {};

export const keyProps: FocusService['keyProps'] = () => ({});

export const hidePageBehind: FocusService['hidePageBehind'] = (dialog) => {
  focusFake.hiding.push(dialog);
  return () => {
    focusFake.hiding = focusFake.hiding.filter((held) => held !== dialog);
  };
};
