/*
 * Renders the status chip for statuses it has words for, in both languages, and for ones it has no
 * entry for, checking text and colour.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { inLanguage } from '../../../test/language';

import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    ['pending', 'Waiting', 'انتظار', Colors.warning],
    ['active', 'In progress', 'جارية', Colors.success],
    ['completed', 'Completed', 'منتهية', Colors.info],
    ['cancelled', 'Cancelled', 'ملغاة', Colors.error],
    ['approved', 'Approved', 'معتمد', Colors.success],
    ['rejected', 'Rejected', 'مرفوض', Colors.error],
  ])('labels %p as %p (%p) in its colour', (status, english, arabic, color) => {
    inLanguage('en');
    const { unmount } = render(<Badge status={status} />);
    expect(screen.getByText(english)).toHaveStyle({ color });
    // The chip is memoised on its status, so a fresh mount makes sure the Arabic words are really
    // drawn.
    unmount();
    inLanguage('ar');
    render(<Badge status={status} />);
    expect(screen.getByText(arabic)).toBeTruthy();
  });

  // 'constructor' is a name that plain objects inherit, so it fails if the lookup accepts
  // inherited keys.
  it.each(['on_hold', 'constructor'])('shows the unknown status %p as it arrives', (status) => {
    inLanguage('en');
    render(<Badge status={status} />);
    expect(screen.getByText(status)).toHaveStyle({ color: Colors.textSub });
  });
});
