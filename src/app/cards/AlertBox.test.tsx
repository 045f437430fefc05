/*
 * Checks that an error interrupts the screen reader as an alert, while success and an unlisted
 * type such as info wait as a polite status.
 */
import { render, screen } from '@testing-library/react-native';

import { AlertBox } from './AlertBox';

describe('AlertBox', () => {
  it.each([
    ['error', 'alert', 'assertive'],
    ['success', 'status', 'polite'],
    ['info', 'status', 'polite'],
  ])('a %s line is announced as %s, %s', (type, role, live) => {
    render(<AlertBox type={type} text="Saved." />);
    const box = screen.getByRole(role);
    expect(box).toHaveTextContent('Saved.');
    expect(box.props['aria-live']).toBe(live);
  });
});
