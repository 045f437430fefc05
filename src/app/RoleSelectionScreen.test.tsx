/*
 * Checks in Arabic and in English that pressing a role's title reports that role exactly once,
 * with the same role value whatever the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../test/language';

import { RoleSelectionScreen } from './RoleSelectionScreen';

describe('RoleSelectionScreen', () => {
  it.each([
    ['ar', 'أنا راكب', 'passenger'],
    ['ar', 'أنا سائق', 'driver'],
    ['en', "I'm a rider", 'passenger'],
    ['en', "I'm a driver", 'driver'],
  ] as const)('in %s, pressing "%s" chooses %s', (lang, title, role) => {
    // Set before the render, so that the titles are drawn in the language being tested.
    inLanguage(lang);
    const onSelectRole = jest.fn();
    render(<RoleSelectionScreen onSelectRole={onSelectRole} />);
    fireEvent.press(screen.getByText(title));
    expect(onSelectRole).toHaveBeenCalledTimes(1);
    expect(onSelectRole).toHaveBeenCalledWith(role);
  });
});
