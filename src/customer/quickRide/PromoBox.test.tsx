/*
 * Checks the promo code box through what a user sees, types and presses. The box() helper renders
 * it with default props and a mock onApply, and each test changes only the props it cares about.
 * As the mock never changes the `applied` prop, the tests can tell the box's own typed text apart
 * from the code its parent holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../../test/language';

import { PromoBox, type PromoBoxProps } from './PromoBox';

const formatMoney = (amount: number) => `£${amount}`;

function box(props: Partial<PromoBoxProps> = {}) {
  const onApply = jest.fn();
  const all: PromoBoxProps = { applied: '', error: undefined, discount: 0, onApply, formatMoney, ...props };
  const view = render(<PromoBox {...all} />);
  return { ...view, onApply, update: (changes: Partial<PromoBoxProps>) => view.rerender(<PromoBox {...all} {...changes} />) };
}

const field = () => screen.getByPlaceholderText('Promo code');

// The queries below look for English words; Arabic is set again after each test.
beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

describe('PromoBox', () => {
  it('opens from its link and applies what was typed, in capitals and without blanks', () => {
    const { onApply } = box();
    expect(screen.queryByPlaceholderText('Promo code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Have a promo code?' }));
    // Spaces and the tab go, the Arabic-Indic ١٠ becomes 10 and the letters become capitals, which
    // gives SAVE10.
    fireEvent.changeText(field(), ' sa ve\t١٠ ');
    expect(field().props.value).toBe('SAVE10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith('SAVE10');
  });

  // 'a b' is three characters as typed but two once the blank is gone, so the limit has to count
  // the cleaned text.
  it.each([
    ['', true],
    ['ab', true],
    ['a b', true],
    ['abc', false],
  ])('typed %p leaves "Apply" disabled: %p', (typed, disabled) => {
    const { onApply } = box();
    fireEvent.press(screen.getByRole('button', { name: 'Have a promo code?' }));
    fireEvent.changeText(field(), typed);
    const apply = screen.getByRole('button', { name: 'Apply' });
    fireEvent.press(apply);
    expect(onApply).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(apply).toHaveStyle({ opacity: disabled ? 0.5 : undefined });
  });

  it('opens with the applied code and offers only "Remove", which empties the field and applies nothing', () => {
    const { onApply } = box({ applied: 'SAVE10' });
    expect(field().props.value).toBe('SAVE10');
    // An edited field doesn't bring "Apply" back, because the button follows the applied prop and
    // not the text.
    fireEvent.changeText(field(), 'SAVE1');
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onApply).toHaveBeenCalledWith('');
    // The applied prop is still SAVE10 here, so the box must have emptied its own text.
    expect(field().props.value).toBe('');
  });

  // Plain objects inherit a 'constructor' member, so a bare table lookup would find a function
  // where no message exists. A refusal also hides the saving, even with a discount of 500.
  it.each<[string, Partial<PromoBoxProps>, string | null]>([
    ['a refusal the table knows', { applied: 'OLD', error: 'expired' }, 'This code has expired.'],
    ['a refusal it does not know', { applied: 'OLD', error: 'gone' }, "This code can't be used."],
    ['a refusal named like an object member', { applied: 'OLD', error: 'constructor' }, "This code can't be used."],
    ['a refusal beside a discount', { applied: 'OLD', error: 'min_fare', discount: 500 }, "The fare is below this code's minimum."],
    ['a discount', { applied: 'SAVE10', discount: 3000 }, '✓ You saved £3000'],
    ['no discount', { applied: 'SAVE10', discount: 0 }, null],
  ])('%s shows its line', (_case, props, line) => {
    box(props);
    // All three kinds of line are collected, so the comparison also fails when a second one
    // appears.
    const lines = [/This code/, /below this code/, /You saved/].flatMap((text) => screen.queryAllByText(text));
    expect(lines.map((node) => node.props.children)).toEqual(line === null ? [] : [line]);
  });

  it('shows no line while no code is applied, whatever the estimate says', () => {
    box({ error: 'expired', discount: 3000 });
    fireEvent.press(screen.getByRole('button', { name: 'Have a promo code?' }));
    expect(screen.queryByText(/expired|saved/)).toBeNull();
  });
});
