import type { VibrationService } from './types';

// The browser's pattern starts with a vibration, not a wait: a leading 0 ms
// buzz keeps the phone's meaning. Browsers without vibration leave it out.
export const vibrate: VibrationService['vibrate'] = (pattern) => {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate([0, ...pattern]);
};
