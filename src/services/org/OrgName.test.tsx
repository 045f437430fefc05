/*
 * Checks in Arabic and in English that a name in the other script follows the kind's label wrapped
 * in direction isolates.
 */
import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { OrgName } from './OrgName';

describe('OrgName', () => {
  it.each([
    ['ar', 'Amal School', 'مدرسة \u2068Amal School\u2069'],
    ['en', 'مدرسة الأمل', 'School \u2068مدرسة الأمل\u2069'],
  ] as const)('sets a name of the other script apart after the kind in %s', (lang, name, line) => {
    // The language is set before rendering because the label is translated while the line is
    // drawn.
    inLanguage(lang);
    render(<OrgName kind="school" name={name} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
