/*
 * Pins down, in two tables, the + form that typed phone numbers are sent in and which inputs count
 * as holding a digit.
 */
import { hasDigit, toIntl } from './toIntl';

describe('toIntl', () => {
  // "(0912) 345-678" is stripped to 0912345678, then its 0 gives way to +963. In the stray + case
  // the normaliser has to remove the signs, since the filter inside `toIntl` keeps every +.
  it.each([
    ['a local mobile', '0912345678', '+963912345678'],
    ['a local mobile with blanks, dashes and brackets', '(0912) 345-678', '+963912345678'],
    ['the same with 00 and the country code', '00963 912 345 678', '+963912345678'],
    ['an international number', '+963 912 345 678', '+963912345678'],
    ['a Syrian mobile without its 0', '912345678', '+963912345678'],
    ['a local mobile in Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '+963912345678'],
    ['a number in Persian digits after 00', '۰۰۴۹۳۰۱۲۳۴۵۶۷', '+49301234567'],
    ['another country without its +', '4930123456', '+4930123456'],
    ['the country code without its +', '963912345678', '+963912345678'],
    ['pasted with direction marks and full-width digits', '\u200E\uFF10\uFF19\uFF11\uFF12 345 678', '+963912345678'],
    ['with a stray + inside', '0912+345+678', '+963912345678'],
  ])('writes %s in + form', (_case, typed, sent) => {
    expect(toIntl(typed)).toBe(sent);
  });

  // A plus or a dash alone does not make a number.
  it.each([
    ['digits', '0912', true],
    ['Arabic-Indic digits', '٠٩', true],
    ['letters and signs only', 'abc +-', false],
    ['nothing', '', false],
  ])('tells whether a number holds %s', (_case, typed, holds) => {
    expect(hasDigit(typed)).toBe(holds);
  });
});
