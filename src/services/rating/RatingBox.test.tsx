/*
 * Checks how ratings are drawn and sent, from the bare stars and the badge up to the box that
 * holds them. The tables feed values at the edges: halves, zeros, missing figures and figures of
 * the wrong type. The sending tests hold or reject the promise behind `onSubmit`, which lets them
 * look at the box while a send runs, after it succeeds and after it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/foundation/theme/Icon';

import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { RatingBadge } from './RatingBadge';
import { RatingBox } from './RatingBox';
import { STAR_AMBER, Stars } from './Stars';

// The components hold Arabic source texts; switching to English first is what lets the tests below
// look for English wording.
beforeEach(() => inLanguage('en'));
afterEach(() => inLanguage('ar'));

/**
 * An unfilled star has no amber `fill`, so counting by that prop leaves it out although it is the
 * same icon.
 */
const filledStars = () => screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.fill === STAR_AMBER).length;

describe('Stars', () => {
  // The number of filled stars is rounded but the spoken label is not: 2.5 fills three stars and
  // still reads "2.5 of 5".
  it.each([
    [2.5, 3, '2.5 of 5'],
    [4.4, 4, '4.4 of 5'],
    [0, 0, '0 of 5'],
    [5, 5, '5 of 5'],
  ])('%s fills %i stars and reads "%s"', (value, filled, label) => {
    render(<Stars value={value} />);
    expect(filledStars()).toBe(filled);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

describe('RatingBadge', () => {
  // One decimal is kept, so 4.63 reads 4.6 and 3 reads 3.0. A zero or missing figure on either
  // side hides the badge, and so does a number sent as text.
  it.each([
    [4.63, 12, '4.6 (12)'],
    [3, 1, '3.0 (1)'],
    [4.5, 0, null],
    [0, 7, null],
    [undefined, 7, null],
    [4.2, undefined, null],
    ['4.2', 3, null],
  ])('average %p over %p reads %p', (avg, count, text) => {
    render(<RatingBadge avg={avg} count={count} />);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.toJSON()).toBeNull();
  });
});

describe('RatingBox', () => {
  // The first row has empty texts, so only the stars and their heading are expected; the second
  // adds both the comment and the reply.
  it.each([
    [{ stars: 4, comment: '', reply: '' }, []],
    [{ stars: 5, comment: 'Quick and kind', reply: 'Thank you!' }, ['Quick and kind', 'Thank you!']],
  ])('a given rating is shown and nothing can be changed (%j)', (given, texts) => {
    render(<RatingBox given={given} title="How was your order from Corner Shop?" onSubmit={jest.fn()} />);
    expect(screen.getByText('Your rating')).toBeOnTheScreen();
    expect(screen.getByLabelText(`${given.stars} of 5`)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('How was your order from Corner Shop?')).toBeNull();
  });

  it('asks for a star first, then sends the count and the trimmed comment once while it runs', async () => {
    // Held open by hand so that the second tap and the busy label can be seen before the send
    // ends.
    const sent = deferred<void>();
    const onSubmit = jest.fn(() => sent.promise);
    render(<RatingBox title="How was your order from Corner Shop?" onSubmit={onSubmit} />);
    expect(screen.getByText('How was your order from Corner Shop?')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Comment (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send rating' })).toBeNull();

    // A later star replaces the earlier one, also downwards: 4 and then 2 leaves two filled.
    fireEvent.press(screen.getByRole('button', { name: '4 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: '2 of 5' }));
    expect(filledStars()).toBe(2);
    fireEvent.changeText(screen.getByPlaceholderText('Comment (optional)'), '  Late but fine  ');
    const send = screen.getByRole('button', { name: 'Send rating' });
    fireEvent.press(send);
    // The second tap comes while the promise is still pending and must not reach `onSubmit`.
    fireEvent.press(send);
    expect(send).toHaveTextContent('…');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(2, 'Late but fine');

    await act(async () => sent.resolve());
    // Only the screen's reload, bringing `given`, changes the box.
    expect(send).toHaveTextContent('Send rating');
    expect(filledStars()).toBe(2);
    expect(screen.getByPlaceholderText('Comment (optional)').props.value).toBe('  Late but fine  ');
  });

  // An Error shows its message; any other rejected value is turned into text, as the plain string
  // 'offline' shows.
  it.each([
    [new Error('You already rated this.'), 'You already rated this.'],
    ['offline', 'offline'],
  ])('a failed send shows %p under the box and keeps the stars and the comment', async (failure, text) => {
    const onSubmit = jest.fn(() => Promise.reject(failure));
    render(<RatingBox title="How was your visit with Dr Rana?" onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: '5 of 5' }));
    fireEvent.changeText(screen.getByPlaceholderText('Comment (optional)'), 'Great');
    // The async `act` waits for the rejection to land, so the alert is drawn before it is looked
    // for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send rating' })));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(filledStars()).toBe(5);
    expect(screen.getByPlaceholderText('Comment (optional)').props.value).toBe('Great');
    expect(screen.getByRole('button', { name: 'Send rating' })).toHaveTextContent('Send rating');
  });
});
