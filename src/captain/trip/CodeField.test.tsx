/*
 * Types text into a rendered field and checks the code its callback receives, for three digit
 * scripts and for pasted text that is too long or has no digit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from './CodeField';

describe('CodeField', () => {
  it.each([
    ['plain digits', '1234', '1234'],
    ['letters, spaces and signs among them', 'a1 b-2.3', '123'],
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['Persian digits', '۵۶۷۸', '5678'],
    ['a mix of the three', '1٢۳4', '1234'],
    ['six pasted digits', '987654', '9876'],
    ['six pasted Arabic-Indic digits past a sign', '#٩٨٧٦٥٤', '9876'],
    ['nothing but letters', 'abcd', ''],
  ])('hands on %s as Latin digits, at most four', (_case, typed, code) => {
    const onChange = jest.fn();
    render(<CodeField value="" onChange={onChange} label="Code" />);
    fireEvent.changeText(screen.getByLabelText('Code'), typed);
    // Dropping comes before cutting: 'a1 b-2.3' becomes '123', not what its first four characters
    // hold.
    expect(onChange).toHaveBeenLastCalledWith(code);
  });
});
