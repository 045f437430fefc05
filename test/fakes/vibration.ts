import type { VibrationService } from '@/platform/vibration/types';

/** Records every pattern the app vibrated with. */
export const vibrationFake = {
  patterns: [] as number[][],
  reset() {
    this.patterns = [];
  },
};

export const vibrate: VibrationService['vibrate'] = (pattern) => {
  vibrationFake.patterns.push([...pattern]);
};
