/*
 * Opens, closes and unmounts the dialog against a fake of the focus platform, whose `hiding` list
 * holds one entry per hidden page. It also fires the modal's `onShow` by hand to check when the
 * title becomes its name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { focusFake } from '../../../test/fakes/focus';

import { Dialog } from './Dialog';

const sheet = (visible: boolean) => (
  <Dialog visible={visible} onClose={() => {}} labelledBy="sheet-title">
    <Text nativeID="sheet-title">Help</Text>
  </Dialog>
);

describe('Dialog', () => {
  it('hides the page behind it while it is open, and gives it back on closing and on unmount', () => {
    const { rerender, unmount } = render(sheet(true));
    expect(focusFake.hiding).toHaveLength(1);
    expect(focusFake.hiding[0]).toBeTruthy();
    rerender(sheet(false));
    expect(focusFake.hiding).toEqual([]);
    rerender(sheet(true));
    expect(focusFake.hiding).toHaveLength(1);
    // Unmounted while still open, so only the effect's cleanup can give the page back.
    unmount();
    expect(focusFake.hiding).toEqual([]);
  });

  it('is named by its title only once it has slid in as a dialog', () => {
    render(sheet(true));
    // A function, not a stored value: the props must be read again after the state change.
    const modal = () => screen.UNSAFE_getByType(Modal).props as { 'aria-labelledby'?: string; onShow: () => void };
    expect(modal()['aria-labelledby']).toBeUndefined();
    act(() => modal().onShow());
    expect(modal()['aria-labelledby']).toBe('sheet-title');
  });
});
