/*
 * Takes a ticket, applies one change to the mounted hook, then asks whether the ticket still
 * lands.
 */
import { renderHook } from '@testing-library/react-native';

import { useActionAnswer, type ActionAnswer } from './useActionAnswer';

type Change = (hook: ActionAnswer, rerender: (account: string) => void, unmount: () => void) => void;

describe('useActionAnswer', () => {
  it.each<[string, boolean, Change]>([
    ['another action starts after it', true, (hook) => void hook.begin()],
    ['the screen redraws for the same account', true, (_hook, rerender) => rerender('a')],
    ['the account changes', false, (_hook, rerender) => rerender('b')],
    [
      'the account changes and comes back',
      false,
      (_hook, rerender) => {
        // Returning to 'a' doesn't revive the ticket: the era goes from 0 to 1 to 2, while the
        // ticket holds 0.
        rerender('b');
        rerender('a');
      },
    ],
    ['the screen closes', false, (_hook, _rerender, unmount) => unmount()],
  ])('an answer in flight when %s lands: %s', (_case, lands, change) => {
    const { result, rerender, unmount } = renderHook(({ account }: { account: string }) => useActionAnswer(account), {
      initialProps: { account: 'a' },
    });
    // Must come before the change, since a ticket is bound to the era in which it was begun.
    const ticket = result.current.begin();
    change(result.current, (account) => rerender({ account }), unmount);
    expect(ticket.lands()).toBe(lands);
  });
});
