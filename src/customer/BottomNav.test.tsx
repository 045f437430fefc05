/*
 * Renders the customer's tab bar with "trips" active and checks the order and wording of the tabs
 * in both languages, the id reported for a press, and the marking of the active tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { inLanguage } from '../../test/language';

import { BottomNav } from './BottomNav';

// The language outlives a single test, so it is put back to Arabic after each one.
afterEach(() => inLanguage('ar'));

describe('BottomNav', () => {
  it.each([
    ['ar', ['الرئيسية', 'رحلاتي', 'خدمات', 'الدفع', 'حسابي']],
    ['en', ['Home', 'My trips', 'Services', 'Payment', 'Account']],
  ] as const)('lists the five tabs in order in %s', (lang, labels) => {
    inLanguage(lang);
    render(<BottomNav active="trips" onChange={jest.fn()} />);
    const items = screen.getAllByRole('tab');
    expect(items).toHaveLength(labels.length);
    // Comparing by index pins the order as well as the words.
    labels.forEach((label, index) => expect(items[index]).toHaveTextContent(label));
  });

  it.each([
    ['home', 'Home'],
    ['trips', 'My trips'],
    ['services', 'Services'],
    ['pay', 'Payment'],
    ['profile', 'Account'],
  ] as const)('calls onChange with %p when its item is pressed, the active one included', (id, label) => {
    inLanguage('en');
    const onChange = jest.fn();
    render(<BottomNav active="trips" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onChange).toHaveBeenCalledWith(id);
    // "My trips" stays selected after a press on another tab: the selection follows the `active`
    // prop, which this test leaves unchanged.
    expect(screen.getByRole('tab', { name: 'My trips' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    expect(screen.getByText('My trips')).toHaveStyle({ color: Colors.passenger.primary });
    expect(screen.getByText('Home')).toHaveStyle({ color: Colors.textSub });
  });
});
