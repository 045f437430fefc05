/*
 * Checks the badge's label, colour and icon for the four known statuses, and its plain grey
 * fallback for other text. The language is set before each labelled render, because the label is
 * translated while the badge draws.
 */
import { render, screen } from '@testing-library/react-native';
import { __iconData as CircleCheck } from 'lucide-react-native/icons/circle-check';
import { __iconData as CircleDot } from 'lucide-react-native/icons/circle-dot';
import { __iconData as CircleX } from 'lucide-react-native/icons/circle-x';
import { __iconData as Hourglass } from 'lucide-react-native/icons/hourglass';

import { Colors } from '@/foundation/theme/tokens';

import { theGlyph } from '../../test/glyphs';
import { inLanguage } from '../../test/language';

import { StatusBadge } from './StatusBadge';

// The language is shared between tests, so Arabic is put back after those that switch to English.
afterEach(() => inLanguage('ar'));

describe('StatusBadge', () => {
  it.each([
    ['pending', 'ar', 'قيد الانتظار', Colors.warning],
    ['pending', 'en', 'Pending', Colors.warning],
    ['active', 'ar', 'جارية', Colors.success],
    ['active', 'en', 'In progress', Colors.success],
    ['completed', 'ar', 'مكتملة', Colors.info],
    ['completed', 'en', 'Completed', Colors.info],
    ['cancelled', 'ar', 'ملغاة', Colors.error],
    ['cancelled', 'en', 'Cancelled', Colors.error],
    // Unknown values pass through untranslated in grey, whatever the language.
    ['on_hold', 'ar', 'on_hold', Colors.textSub],
    ['on_hold', 'en', 'on_hold', Colors.textSub],
    ['constructor', 'en', 'constructor', Colors.textSub],
  ] as const)('draws "%s" in %s as %s', (status, lang, label, color) => {
    // The "constructor" row would find an inherited member if the badge looked its status up
    // without an own-key check.
    inLanguage(lang);
    render(<StatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 11, fontWeight: '700' });
  });

  it.each([
    ['pending', Hourglass, Colors.warning],
    ['active', CircleDot, Colors.success],
    ['completed', CircleCheck, Colors.info],
    ['cancelled', CircleX, Colors.error],
  ])('draws "%s" with its icon at 12 in the status colour', (status, glyph, color) => {
    // The icon and its colour do not depend on the language, so none is set here.
    render(<StatusBadge status={status} />);
    expect(theGlyph(glyph)).toMatchObject({ size: 12, color });
  });

  it('draws no icon for an unknown status', () => {
    render(<StatusBadge status="on_hold" />);
    // The search goes by size, not by glyph, so an icon of whatever shape at 12 would fail this.
    expect(screen.UNSAFE_queryAllByProps({ size: 12 })).toHaveLength(0);
  });
});
