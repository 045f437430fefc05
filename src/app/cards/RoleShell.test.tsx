/*
 * Checks which alert lines `RoleShell` shows for a given error, success and view. The first test
 * renders fixed pairs; the second rerenders one mounted shell, since dropping a stale success
 * depends on what earlier renders showed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertBox } from './AlertBox';
import { RoleShell } from './RoleShell';

describe('RoleShell', () => {
  // Empty strings and nulls must both give no box, and the error comes before the success when
  // both are present.
  it.each<[string | null, string | null, string[][]]>([
    ['Refused', 'Saved', [['error', 'Refused'], ['success', 'Saved']]],
    ['', 'Saved', [['success', 'Saved']]],
    ['Refused', '', [['error', 'Refused']]],
    ['', '', []],
    [null, null, []],
  ])('with error %p and success %p', (error, success, boxes) => {
    render(
      <RoleShell icon="luggage" color="#3B5BDB" title="Wexa" end={null} error={error} success={success}>
        <Text>page</Text>
      </RoleShell>,
    );
    expect(screen.UNSAFE_queryAllByType(AlertBox).map((box) => [box.props.type, box.props.text])).toEqual(boxes);
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('drops a success line on another tab or under a later failure, and shows the next one', () => {
    const shell = (view: string, error: string | null, success: string | null) => (
      <RoleShell icon="luggage" color="#3B5BDB" title="Wexa" end={null} error={error} success={success} view={view}>
        <Text>page</Text>
      </RoleShell>
    );
    const boxes = () => screen.UNSAFE_queryAllByType(AlertBox).map((box) => box.props.text as string);
    const { rerender } = render(shell('pay', null, 'Payment recorded'));
    expect(boxes()).toEqual(['Payment recorded']);
    // The success text is unchanged here; the new view alone makes it stale.
    rerender(shell('account', null, 'Payment recorded'));
    expect(boxes()).toEqual([]);
    rerender(shell('account', null, 'Trip cancelled'));
    expect(boxes()).toEqual(['Trip cancelled']);
    rerender(shell('account', 'Refused', 'Trip cancelled'));
    expect(boxes()).toEqual(['Refused']);
    // Clearing the line first lets the same text count as new when it returns.
    rerender(shell('account', null, null));
    rerender(shell('account', null, 'Trip cancelled'));
    expect(boxes()).toEqual(['Trip cancelled']);
  });
});
