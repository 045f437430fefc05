/*
 * Renders FittedField, feeds it made-up layout widths, as the test renderer measures nothing, and
 * reads back the font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FittedField } from './FittedField';

const HINT = 'What are you sending? e.g. two boxes of clothes';

/**
 * Both events are needed: with either width still 0 the field keeps its usual size. The measuring
 * copy is hidden from accessibility, hence includeHiddenElements.
 */
function laidOut(value: string, field: number, hint: number) {
  render(<FittedField placeholder={HINT} value={value} onChangeText={jest.fn()} />);
  fireEvent(screen.getByLabelText(HINT), 'layout', { nativeEvent: { layout: { width: field } } });
  fireEvent(screen.getByTestId('placeholder-measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: hint } } });
  return screen.getByLabelText(HINT);
}

describe('FittedField', () => {
  // With a room of 300 and a base of 15, a 360 hint gives 12.5, floored to 12; 900 gives 5, raised
  // to 11.
  it.each([
    // field width, hint width, typed text, font size: the room is the width less 34 points of padding and borders
    ['a hint wider than the room shrinks by the share it can show', 334, 360, '', 12],
    ['a hint a little too wide shrinks a little', 334, 330, '', 13],
    ['a hint that fits keeps the usual size', 334, 280, '', 15],
    ['a very long hint stops at the smallest readable size', 334, 900, '', 11],
    ['typed text keeps the usual size', 334, 400, 'Two boxes', 15],
  ])('%s', (_case, field, hint, value, size) => {
    expect(laidOut(value, field, hint)).toHaveStyle({ fontSize: size });
  });
});
