/**
 * Holds the project id that `pushProjectId()` gives, null until a test sets one.
 */
export const buildConfigFake = {
  pushProjectId: null as string | null,
  reset() {
    this.pushProjectId = null;
  },
};

export function pushProjectId(): string | null {
  return buildConfigFake.pushProjectId;
}
