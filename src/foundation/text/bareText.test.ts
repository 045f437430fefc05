/*
 * Runs each typed text through all three functions, so one row fixes what is shown, what is sent
 * as a code and whether the field counts as empty.
 */
import { bareCode, bareText, isBlank } from './bareText';

describe('bareText', () => {
  // Inner spaces tell the first two apart: "YASM 77" is shown unchanged but sent as "YASM77".
  it.each([
    ['a right-to-left mark and a space around a code', '\u200Famal26 ', 'amal26', 'amal26', false],
    ['marks, isolates and a zero-width space only', '\u200E\u200F \u2068\u2069\u200B\uFEFF', '', '', true],
    ['an Arabic letter mark and embeddings only', '\u061C\u202B\u202C', '', '', true],
    ['spaces only', '   ', '', '', true],
    ['a name with inner spaces', ' \u200Fسلمى الحلبي ', 'سلمى الحلبي', 'سلمىالحلبي', false],
    ['a code typed in groups', 'YASM 77', 'YASM 77', 'YASM77', false],
    ['empty', '', '', '', true],
  ])('%s', (_case, typed, shown, code, blank) => {
    expect(bareText(typed)).toBe(shown);
    expect(bareCode(typed)).toBe(code);
    expect(isBlank(typed)).toBe(blank);
  });
});
