/*
 * Checks the native alert wrappers by spying on Alert.alert and reading the arguments it received.
 * The two-button cases act as the user by calling the captured callbacks, then look at what the
 * promise resolves to.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { askTwoButtons, showAlert } from './index';

function shownAlert() {
  const alert = jest.spyOn(Alert, 'alert');
  const answer = askTwoButtons({ title: 'T', message: 'M', confirmLabel: 'Go', cancelLabel: 'Back', destructive: true });
  // Reads the first recorded call, so the spy must hold none from an earlier test; spying again on
  // a spied method returns the same mock with its history.
  const [, , buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], AlertOptions];
  return { answer, buttons, options };
}

describe('the phone alert', () => {
  it('puts cancel first and a destructive confirm second', () => {
    const { buttons } = shownAlert();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Back', 'cancel'],
      ['Go', 'destructive'],
    ]);
  });

  it.each([
    ['the confirm button', ({ buttons }: ReturnType<typeof shownAlert>) => buttons[1]?.onPress?.(), true],
    ['the cancel button', ({ buttons }: ReturnType<typeof shownAlert>) => buttons[0]?.onPress?.(), false],
    ['a dismissal without a button', ({ options }: ReturnType<typeof shownAlert>) => options.onDismiss?.(), false],
  ])('resolves on %s', async (_case, close, expected) => {
    const shown = shownAlert();
    // The promise stays pending until one of the callbacks runs, so this must come before the
    // await.
    close(shown);
    await expect(shown.answer).resolves.toBe(expected);
  });
});

describe('the phone message', () => {
  it('shows the title and the message with only the platform button', () => {
    const alert = jest.spyOn(Alert, 'alert');
    showAlert({ title: 'T', message: 'M' });
    expect(alert.mock.calls).toEqual([['T', 'M']]);
  });
});
