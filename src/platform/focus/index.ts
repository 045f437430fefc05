import type { FocusService } from './types';

// On the phone the screen reader moves on to the new screen itself.
export const takeLostFocus: FocusService['takeLostFocus'] = () => {};

export const focusTargetProps: FocusService['focusTargetProps'] = {};

export const keyProps: FocusService['keyProps'] = () => ({});
