/*
 * Checks the role and level a heading reports, and through a fake of the focus platform, whether
 * it asks for the lost focus.
 */
import { render, screen } from '@testing-library/react-native';

import { focusFake } from '../../../test/fakes/focus';

import { Heading } from './Heading';

describe('Heading', () => {
  it.each([1, 2] as const)('reads as a heading of level %d', (level) => {
    render(<Heading level={level}>My trips</Heading>);
    expect(screen.getByRole('heading', { name: 'My trips' }).props['aria-level']).toBe(level);
  });

  it('asks for the lost focus once, on arrival, when it takes it', () => {
    const { rerender } = render(<Heading level={1} takesFocus>Payments</Heading>);
    // The new text draws the same heading again without mounting it, so the request must not be
    // repeated.
    rerender(<Heading level={1} takesFocus>Payments and refunds</Heading>);
    expect(focusFake.takers).toHaveLength(1);
    expect(focusFake.takers[0]).toBeTruthy();
  });

  it('leaves the focus alone otherwise', () => {
    render(<Heading level={2}>Payment history</Heading>);
    expect(focusFake.takers).toEqual([]);
  });
});
