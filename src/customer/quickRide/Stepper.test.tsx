/*
 * Checks which value `Stepper` reports for one press inside, at and beyond its range, and that the
 * pressed button stays enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { Stepper } from './Stepper';

// The cases switch the shared language to English, so Arabic is put back after each one.
afterEach(() => inLanguage('ar'));

describe('Stepper', () => {
  // The columns are value, step, min, max, button and reported value. In the last row 9 + 1 = 10
  // is cut to the maximum, 6.
  it.each([
    ['"+" inside the range', 2, 1, 0, 6, 'Increase Workers', 3],
    ['"−" inside the range', 2, 1, 0, 6, 'Decrease Workers', 1],
    ['"−" at the lower bound', 0, 1, 0, 6, 'Decrease Workers', 0],
    ['"+" at the upper bound', 6, 1, 0, 6, 'Increase Workers', 6],
    ['a half step up', 2, 0.5, 1, 12, 'Increase Workers', 2.5],
    ['a half step down to the bound', 1.5, 0.5, 1, 12, 'Decrease Workers', 1],
    ['a half step at the upper bound', 12, 0.5, 1, 12, 'Increase Workers', 12],
    ['a value beyond the bound, pulled back', 9, 1, 0, 6, 'Increase Workers', 6],
  ])('%s reports the next value', (_case, value, step, min, max, button, reported) => {
    // Set before rendering, since the buttons are looked up by their English names.
    inLanguage('en');
    const onChange = jest.fn();
    render(<Stepper label="Workers" value={value} step={step} min={min} max={max} onChange={onChange} suffix=" h" />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
    // Still the old value: the mock feeds nothing back, and the component doesn't keep a number of
    // its own.
    expect(screen.getByText(`${value} h`)).toBeTruthy();
  });
});
