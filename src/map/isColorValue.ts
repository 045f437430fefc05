/**
 * A CSS colour written in one of the forms the app uses: hexadecimal, a
 * colour function of plain numbers, or a colour name. Anything else (a
 * quote, a semicolon, a url()) would be more than a colour once it reaches
 * the page's styles, so it is refused.
 */
export function isColorValue(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return (
    /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
    /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/]+\)$/i.test(value) ||
    /^[a-z]{3,20}$/i.test(value)
  );
}
