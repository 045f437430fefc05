const SHARE = 0.42;
const LOWEST = 260;
const HIGHEST = 460;

/** The booking map's height for a window: a share of it, kept usable on small and large screens. */
export function mapHeight(windowHeight: number): number {
  return Math.min(HIGHEST, Math.max(LOWEST, Math.round(SHARE * windowHeight)));
}
