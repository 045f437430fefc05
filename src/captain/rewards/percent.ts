/**
 * A fraction as a whole percent, halves rounded up. The product is cut to 12
 * significant digits first: 0.285 × 100 is 28.499999999999996 in binary
 * floating point and would otherwise round down to 28.
 */
export function percent(fraction: number): string {
  return `${Math.round(Number((fraction * 100).toPrecision(12)))}%`;
}
