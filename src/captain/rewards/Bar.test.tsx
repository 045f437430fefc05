/*
 * Checks the share a bar fills, its colour and what it tells assistive technology, reading the
 * fill through its test id.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { Bar } from './Bar';

/**
 * The fill's style is an array of a fixed part and a computed one, so it is flattened into one
 * object before matching.
 */
function fill() {
  return StyleSheet.flatten(screen.getByTestId('rewards.bar.fill').props.style);
}

describe('Bar', () => {
  // 6 of 4 is capped at 100% and -2 is raised to 0%. A max of zero or less, or a NaN value, gives
  // an empty bar instead of a width that cannot be drawn.
  it.each([
    [3, 4, '75%'],
    [0, 4, '0%'],
    [6, 4, '100%'],
    [-2, 4, '0%'],
    [3, 0, '0%'],
    [3, -1, '0%'],
    [Number.NaN, 4, '0%'],
  ])('value %d over max %d fills %s', (value, max, width) => {
    render(<Bar label="trips" value={value} max={max} />);
    expect(fill()).toMatchObject({ width, backgroundColor: Colors.driver.primary });
  });

  it('is a progress bar named by its line, with the share filled as its value', () => {
    render(<Bar label="3 of 4 trips" value={3} max={4} />);
    const bar = screen.getByRole('progressbar', { name: '3 of 4 trips' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 75 });
    // Pins the aria props themselves, beside the accessible name and value read above.
    expect(bar.props).toMatchObject({ 'aria-label': '3 of 4 trips', 'aria-valuenow': 75 });
  });

  it('fills in the colour it is given', () => {
    render(<Bar label="trips" value={1} max={2} color={Colors.warning} />);
    expect(fill()).toMatchObject({ width: '50%', backgroundColor: Colors.warning });
  });
});
