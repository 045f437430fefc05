/*
 * Checks how both pills look, how they are announced and how they take presses, by rendering each
 * one and finding it through its role and accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/foundation/theme/tokens';

import { Chip } from './Chip';
import { PillLink } from './PillLink';

// The name stays "My location" in both rows, so the query also proves that a busy pill keeps its
// accessible name while its visible text is "…".
describe('PillLink', () => {
  it.each([
    [false, 'My location', 1],
    [true, '…', 0],
  ])('busy %s reads %s and passes %i presses on', (busy, text, presses) => {
    const onPress = jest.fn();
    render(<PillLink label="My location" icon="locate" busy={busy} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'My location' })).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('Chip', () => {
  // The selected row matters most: one press must still reach the handler once.
  it.each([true, false])('selected %s is announced and still reports a press', (selected) => {
    const onPress = jest.fn();
    render(<Chip label="Trip" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Trip' });
    expect(chip).toHaveProp('aria-pressed', selected);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a state with its fill and ink, so swapped colours fail.
  it.each([
    [true, Colors.passenger.primary, Colors.white],
    [false, Colors.bg3, Colors.textSub],
  ])('selected %s is filled with %s and labelled in %s', (selected, fill, ink) => {
    render(<Chip label="Trip" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Trip' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Trip')).toHaveStyle({ color: ink });
  });
});
