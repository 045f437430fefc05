/*
 * Renders the button idle and busy and checks that `loading` alone switches its fill, its content,
 * its busy state and whether a press gets through. The tests share one `onPress` mock, cleared
 * before each of them, so every count starts from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Shadow } from '@/foundation/theme/tokens';
import { HorizontalGradient } from '@/platform/gradient';

import { ActionButton } from './ActionButton';

const onPress = jest.fn();

const button = (loading: boolean) => (
  <ActionButton label="احجز الآن" onPress={onPress} loading={loading} color={['#111111', '#222222']} shadow={Shadow.passenger} icon="car" />
);

beforeEach(() => onPress.mockClear());

describe('ActionButton', () => {
  it.each([
    ['idle', false, ['#111111', '#222222'], 1],
    ['busy', true, ['#ADB5BD', '#ADB5BD'], 0],
  ])('%s: draws its fill and takes its presses', (_case, loading, fill, presses) => {
    render(button(loading));
    // Found by name in both rows: while busy the text is not drawn, so the name has to come from
    // the accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'احجز الآن' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.UNSAFE_getByType(HorizontalGradient).props.colors).toEqual(fill);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(loading ? 1 : 0);
    expect(screen.queryAllByText('احجز الآن')).toHaveLength(loading ? 0 : 1);
    if (loading) expect(screen.getByRole('button')).toBeBusy();
    else expect(screen.getByRole('button')).not.toBeBusy();
  });

  // Two presses but one call: the press made while loading is dropped, not kept for later.
  it('takes a press again as soon as its action ends', () => {
    const view = render(button(true));
    fireEvent.press(screen.getByRole('button'));
    view.rerender(button(false));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
