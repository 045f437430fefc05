/*
 * Checks what a screen relies on in `useApi`: a function that keeps its identity while base and
 * token stay the same, and requests that carry the token but none of the caller's own headers.
 * Calls run through `apiRequest` to a scripted fetch. It answers in order and records what was
 * sent, so the expectations read the finished request.
 */
import { renderHook } from '@testing-library/react-native';

import { json, scriptFetch } from '../../../test/scriptedFetch';

import { useApi } from './useApi';

const BASE = 'https://x.test/halvorant/api';

describe('useApi', () => {
  // Even the 'nothing' row rerenders with a new props object; the function is kept because the
  // hook compares the two strings, not the object around them.
  it.each([
    { change: 'nothing', next: { apiBase: BASE, token: 'a' }, kept: true },
    { change: 'the token', next: { apiBase: BASE, token: 'b' }, kept: false },
    { change: 'the base', next: { apiBase: 'https://y.test/api', token: 'a' }, kept: false },
  ])('keeps the function when $change changes: $kept', ({ next, kept }) => {
    const { result, rerender } = renderHook((props: { apiBase: string; token: string }) => useApi(props.apiBase, props.token), {
      initialProps: { apiBase: BASE, token: 'a' },
    });
    const first = result.current;
    rerender(next);
    expect(result.current === first).toBe(kept);
  });

  it('sends the token as the only header of its own and drops the caller’s headers', async () => {
    const { sent } = scriptFetch(json({ ok: true }), json({ id: 'r1' }));
    const { result } = renderHook(() => useApi(BASE, 'tok'));
    // The cast gets past `ApiCallOptions`, which has no `headers` field, so the test can pass what
    // a typed caller could not.
    const call = result.current as (path: string, options?: Record<string, unknown>) => Promise<unknown>;

    await expect(call('/v1/support/tickets', { headers: { Authorization: 'Bearer other', 'X-Extra': '1' } })).resolves.toEqual({ ok: true });
    await expect(call('/v1/tracking/offers/requests', { method: 'POST', body: '{"a":1}' })).resolves.toEqual({ id: 'r1' });

    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      { url: `${BASE}/v1/support/tickets`, method: 'GET', body: undefined },
      { url: `${BASE}/v1/tracking/offers/requests`, method: 'POST', body: '{"a":1}' },
    ]);
    for (const { headers } of sent) {
      expect(headers.Authorization).toBe('Bearer tok');
      // `X-Extra` would show up in this list if the caller's headers were passed on.
      expect(Object.keys(headers).sort()).toEqual(['Accept-Language', 'Authorization', 'Content-Type']);
    }
  });

  it('fails as apiRequest does, with the server’s refusal', async () => {
    scriptFetch(json({ message: 'not yours' }, 403));
    const { result } = renderHook(() => useApi(BASE, 'tok'));
    await expect(result.current('/v1/support/tickets')).rejects.toMatchObject({ message: 'not yours', status: 403 });
  });
});
