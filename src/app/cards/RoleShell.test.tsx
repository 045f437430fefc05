import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertBox } from './AlertBox';
import { RoleShell } from './RoleShell';

describe('RoleShell', () => {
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
});
