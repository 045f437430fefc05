/**
 * Holds the text that `nativeBuildText()` gives, '100' until a test changes it.
 */
export const buildNumberFake = {
  text: '100' as string | null,
  reset() {
    this.text = '100';
  },
};

export function nativeBuildText(): string | null {
  return buildNumberFake.text;
}
