/*
 * Exercises the copy button of `Row` against a fake clipboard and fake timers: what gets copied,
 * how long the confirmation lasts, and what happens to the revert timer when the row unmounts
 * before or after the copy finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboardFake } from '../../../test/fakes/clipboard';
import { inLanguage } from '../../../test/language';

import { Row } from './Row';

beforeEach(() => {
  inLanguage('en');
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => jest.useRealTimers());

describe('Row', () => {
  it('copies the copy value, confirms for 1500 ms and reads "Copy" again', async () => {
    render(<Row label="Amount" value="18000 SYP" copyValue="18000" />);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(clipboardFake.copied).toEqual(['18000']);
    expect(screen.getByText('✓ Copied')).toBeTruthy();
    // 1499 ms is still inside the confirmation; one more millisecond reaches 1500 and reverts the
    // label.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('✓ Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('copies the value itself without a copy value, and stays unchanged when the clipboard refuses', async () => {
    render(<Row label="To wallet" value="SC7Q2KX9PL4M" mono />);
    clipboardFake.failure = new Error('denied');
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(screen.getByText('Copy')).toBeTruthy();
    clipboardFake.failure = null;
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    // A single entry shows that the refused press recorded nothing and didn't block the next one.
    expect(clipboardFake.copied).toEqual(['SC7Q2KX9PL4M']);
  });

  it('drops a pending revert when it goes away', async () => {
    const { unmount } = render(<Row label="Amount" value="5" />);
    const set = jest.spyOn(global, 'setTimeout');
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    // Other code may set timers too, so the revert is found by its 1500 ms delay; the result at
    // the same index is the handle that unmounting must clear.
    const revert = set.mock.results[set.mock.calls.findIndex(([, delay]) => delay === 1500)]?.value;
    expect(revert).toBeDefined();
    const clear = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(clear).toHaveBeenCalledWith(revert);
  });

  it('starts no revert for a copy that finishes after it went away', async () => {
    const { unmount } = render(<Row label="Amount" value="5" />);
    const set = jest.spyOn(global, 'setTimeout');
    fireEvent.press(screen.getByText('Copy'));
    unmount();
    // The press wasn't awaited, so the copy is still pending at unmount; this empty `act` lets it
    // finish.
    await act(async () => {});
    expect(clipboardFake.copied).toEqual(['5']);
    expect(set.mock.calls.filter(([, delay]) => delay === 1500)).toEqual([]);
  });
});
