/*
 * These tests take a ticket from the hook, change something around it and then ask the ticket
 * whether its answer may still land. A ticket has to pass two checks, the hook's own counter and
 * the account scope it began in, so the cases cover a newer request, a drop, an unmount and a
 * change of account. The last test checks the identity of the returned object instead.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLatestAnswer, type AnswerTicket, type LatestAnswer } from './useLatestAnswer';

describe('useLatestAnswer', () => {
  it('lets only the newest request of a kind land', () => {
    const { result } = renderHook(() => useLatestAnswer('a'));
    const first = result.current.begin();
    const second = result.current.begin();
    // Both are asked after the second begin: the counter stands at 2, so the ticket holding 1
    // fails and the one holding 2 passes.
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
  });

  it.each<[string, (hook: LatestAnswer, rerender: (account: string) => void, unmount: () => void) => void]>([
    ['the account changes', (_hook, rerender) => rerender('b')],
    ['the screen closes', (_hook, _rerender, unmount) => unmount()],
    ['the answers are dropped', (hook) => hook.drop()],
  ])('drops an answer in flight when %s', (_case, change) => {
    const { result, rerender, unmount } = renderHook(({ account }: { account: string }) => useLatestAnswer(account), {
      initialProps: { account: 'a' },
    });
    const ticket = result.current.begin();
    act(() => change(result.current, (account) => rerender({ account }), unmount));
    expect(ticket.isLatest()).toBe(false);
  });

  it('does not bring back an answer sent for an account that comes back', () => {
    const { result, rerender } = renderHook(({ account }: { account: string }) => useLatestAnswer(account), {
      initialProps: { account: 'a' },
    });
    const ticket = result.current.begin();
    rerender({ account: 'b' });
    // The account now equals the one the ticket began under, so comparing account names alone
    // would let the old answer land.
    rerender({ account: 'a' });
    expect(ticket.isLatest()).toBe(false);
  });

  it('counts a request a child sends from its mount effect, in the drawing of the new account, for that account', () => {
    const tickets: AnswerTicket[] = [];
    function Child({ latest, account }: { latest: LatestAnswer; account: string }) {
      // React runs a child's effects before its parent's, so this begin comes before any effect in
      // Parent could note the new account.
      useEffect(() => {
        tickets.push(latest.begin());
      }, [latest, account]);
      return <Text>{account}</Text>;
    }
    function Parent({ account }: { account: string }) {
      const latest = useLatestAnswer(account);
      return <Child key={account} latest={latest} account={account} />;
    }
    const screen = render(<Parent account="a" />);
    screen.rerender(<Parent account="b" />);
    expect(tickets.at(-1)?.isLatest()).toBe(true);
  });

  it('keeps the same object between drawings', () => {
    const { result, rerender } = renderHook(() => useLatestAnswer('a'));
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});
