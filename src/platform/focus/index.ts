import type { FocusService } from './types';

// On the phone the screen reader moves on to the new screen itself.
export const takeLostFocus: FocusService['takeLostFocus'] = () => {};

export const focusTargetProps: FocusService['focusTargetProps'] = {};

export const keyProps: FocusService['keyProps'] = () => ({});

// The phone draws a modal in a window of its own, which the screen reader keeps to.
export const hidePageBehind: FocusService['hidePageBehind'] = () => () => {};
