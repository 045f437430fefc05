/*
 * Renders the switch in a chosen language and checks the marked segment, the compact form and the
 * question asked before a change. The language must be set before rendering, because the component
 * reads it while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { alertFake } from '../../../test/fakes/alert';
import { inLanguage } from '../../../test/language';

import { LanguageSwitch } from './LanguageSwitch';

describe('LanguageSwitch', () => {
  it('marks the current language and labels the row in it', () => {
    inLanguage('en');
    render(<LanguageSwitch accent="#0CA678" />);
    expect(screen.getByText('Language')).toBeTruthy();
    // The buttons come in the order of the segment list, Arabic first.
    const [arabic, english] = screen.getAllByRole('button');
    expect(arabic).not.toBeSelected();
    expect(english).toBeSelected();
    // The face inside the touch box carries the colour.
    const [face] = english.findAll((node: typeof english) => node !== english && node.type === 'View');
    expect(face).toHaveStyle({ backgroundColor: '#0CA678' });
    expect(screen.getByText('العربية')).toBeTruthy();
  });

  it('shows only the segments when compact', () => {
    inLanguage('ar');
    render(<LanguageSwitch compact />);
    expect(screen.queryByText('اللغة')).toBeNull();
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('asks before switching to the other language, and not for the current one', () => {
    inLanguage('ar');
    render(<LanguageSwitch />);
    fireEvent.press(screen.getByText('العربية'));
    // Pressing the language already in use must not raise an alert.
    expect(alertFake.shown).toHaveLength(0);

    fireEvent.press(screen.getByText('English'));
    // The question is worded in the language being switched to, although the app is still in
    // Arabic.
    expect(alertFake.last().title).toBe('Switch to English?');
  });
});
