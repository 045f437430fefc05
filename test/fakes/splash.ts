/**
 * Counts the calls that hold and hide the splash screen; their order is not recorded.
 */
export const splashFake = {
  held: 0,
  hidden: 0,
  reset() {
    this.held = 0;
    this.hidden = 0;
  },
};

export async function holdSplash(): Promise<unknown> {
  splashFake.held += 1;
  return true;
}

export async function hideSplash(): Promise<void> {
  splashFake.hidden += 1;
}
