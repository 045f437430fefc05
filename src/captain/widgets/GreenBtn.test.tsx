/*
 * Checks when the button lets a press through and what it shows meanwhile, for the loading and the
 * disabled state. Both block the press, but loading also swaps the label for a spinner and reports
 * busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GreenBtn } from './GreenBtn';

describe('GreenBtn', () => {
  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('while loading is %s, a press runs %i times and the label shows: %s', (loading, presses, labelShown) => {
    const onPress = jest.fn();
    render(<GreenBtn label="Start trip" icon="play" onPress={onPress} loading={loading} />);
    // The button is still found by name while the spinner replaces the text, because the name
    // comes from the accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Start trip' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByText('Start trip') !== null).toBe(labelShown);
    expect(screen.getByRole('button', { name: 'Start trip' })).toHaveProp('accessibilityState', { disabled: loading, busy: loading });
  });

  it('while disabled takes no press and keeps its label', () => {
    const onPress = jest.fn();
    render(<GreenBtn label="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProp('accessibilityState', { disabled: true, busy: false });
  });
});
