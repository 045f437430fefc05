import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { PillLink } from './PillLink';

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
  it.each([true, false])('selected %s is announced and still reports a press', (selected) => {
    const onPress = jest.fn();
    render(<Chip label="Trip" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Trip' });
    expect(chip).toHaveProp('aria-pressed', selected);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
