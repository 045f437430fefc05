export type VibrationService = {
  /**
   * Vibrates once through `pattern` in milliseconds: a wait, then vibration
   * and pause by turns (0, 400, 200, 400 buzzes twice at once). Does nothing
   * where the device cannot vibrate.
   */
  vibrate(pattern: readonly number[]): void;
};
