/**
 * The wording of a count, one text for each form the two languages tell
 * apart: Arabic names one and two by themselves, counts three to ten with the
 * plural and every other number with the singular; English needs the singular
 * for one alone. Each text is already translated and filled.
 */
export type CountWording = {
  one: string;
  two: string;
  few: string;
  other: string;
};

/** The text of `wording` that fits the count `n`. */
export function countText(n: number, wording: CountWording): string {
  if (n === 1) return wording.one;
  if (n === 2) return wording.two;
  return n >= 3 && n <= 10 ? wording.few : wording.other;
}
