// String() turns numbers from 1e21 up (and below a millionth) into exponent
// notation, which nobody reads as a figure; those are written out in full.
const IN_FULL = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** A number as it arrives, in its shortest form, never in exponent notation. */
export function plainNumber(value: number): string {
  const text = String(value);
  return text.includes('e') ? IN_FULL.format(value) : text;
}
