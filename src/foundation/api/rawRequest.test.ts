/*
 * Checks the sending layer from the bottom up: `rawRequest` with its headers and read limit,
 * partly through `apiRequest`, then the API base address and the stream address with its token.
 * `scriptFetch` plays the server and records what was sent, and a deferred answer stands for a
 * stalled line. The time limit runs on fake timers, so 20 seconds pass at once.
 */
import { webSocketFake } from '../../../test/fakes/webSocket';
import { inLanguage } from '../../../test/language';
import { deferred, scriptFetch } from '../../../test/scriptedFetch';

import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from './apiBase';
import { createAuthedWebSocket } from './createAuthedWebSocket';
import { apiRequest } from './apiRequest';
import { NETWORK_ERROR } from './errors';
import { rawRequest, READ_TIMEOUT_MS, TRANSPORT_FAILURE } from './rawRequest';

describe('rawRequest', () => {
  // `toEqual` compares the whole header set, so a second `Accept-Language` beside the caller's
  // lower-case one would fail. The last address has no "/v1/" and gets no language.
  it.each([
    ['adds the current language to API addresses', 'https://x.test/api/v1/trips', {}, { 'Accept-Language': 'en' }],
    ['keeps a caller’s own header whatever its case', 'https://x.test/api/v1/trips', { 'accept-language': 'ar' }, { 'accept-language': 'ar' }],
    ['leaves other addresses alone', 'https://geo.test/reverse?lat=1', {}, {}],
  ])('%s', async (_case, url, headers, expected) => {
    inLanguage('en');
    const { sent } = scriptFetch({ status: 200, body: '' });
    await rawRequest(url, { headers });
    expect(sent[0]?.headers).toEqual(expected);
  });

  // Two sends around a language change show that the header is not remembered from the first.
  it('reads the language at the moment of sending', async () => {
    const { sent } = scriptFetch({ status: 200 }, { status: 200 });
    inLanguage('ar');
    await rawRequest('https://x.test/api/v1/a');
    inLanguage('en');
    await rawRequest('https://x.test/api/v1/a');
    expect(sent.map((request) => request.headers['Accept-Language'])).toEqual(['ar', 'en']);
  });

  it('reports every transport failure with one recognisable text', async () => {
    scriptFetch('offline');
    await expect(rawRequest('https://x.test/api/v1/a')).rejects.toThrow(TRANSPORT_FAILURE);
  });

  describe('on a line that never answers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
    afterEach(() => jest.useRealTimers());

    // The method is compared in upper case, so "get" is limited too. At 19,999 ms the request is
    // still open; one more millisecond aborts it and rejects, and `apiRequest` rewords that as
    // `NETWORK_ERROR`.
    it.each(['GET', 'get'])('fails a read sent as %s after 20 s, as no connection, and cancels it', async (method) => {
      const stalled = deferred<{ status: number }>();
      const { spy } = scriptFetch(stalled.promise);
      // The handler is attached before the clock moves, so the rejection is already caught when
      // the timer fires.
      const outcome = apiRequest('https://x.test/api/v1/trips', { method }).catch((failure: Error) => failure.message);
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
      const signal = spy.mock.calls[0]?.[1]?.signal;
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(NETWORK_ERROR);
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    // With no limit, no timer is set at all, which the count of 0 shows after 200 seconds of
    // waiting. Cutting off a POST or PATCH could lead to a retry of something the server had
    // already done.
    it.each<[string, { method: string; readTimeoutMs?: null }]>([
      ['an action', { method: 'POST' }],
      ['an action that changes a record', { method: 'PATCH' }],
      ['a read whose caller keeps its own limit', { method: 'GET', readTimeoutMs: null }],
    ])('waits for %s as long as it takes', async (_case, options) => {
      const slow = deferred<{ status: number; body?: string }>();
      scriptFetch(slow.promise);
      let status = 0;
      // Not awaited, since the answer comes later; `status` stays 0 until then.
      void rawRequest('https://x.test/api/v1/trips', options).then((response) => (status = response.status));
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS * 10);
      expect(jest.getTimerCount()).toBe(0);
      slow.resolve({ status: 201, body: '{}' });
      await jest.advanceTimersByTimeAsync(0);
      expect(status).toBe(201);
    });

    // A timer left behind by the race would still fire later and abort a request whose body may be
    // in use.
    it('lets a read that answers in time through and holds no timer after it', async () => {
      scriptFetch({ status: 200, body: '{}' });
      const response = await rawRequest('https://x.test/api/v1/trips');
      expect(response.status).toBe(200);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // A status of 500 is still an answer. Judging it is left to `apiRequest`, which needs the unread
  // body for the refusal text.
  it('returns refusals unread instead of failing', async () => {
    scriptFetch({ status: 500, body: 'boom' });
    const response = await rawRequest('https://x.test/api/v1/a');
    expect(response.status).toBe(500);
  });
});

// Blank input means the default address. One trailing slash is taken off per call, so "api//"
// becomes "api/".
describe('API base', () => {
  it.each([
    ['', getDefaultApiBaseUrl()],
    ['   ', getDefaultApiBaseUrl()],
    ['https://x.test/halvorant/api//', 'https://x.test/halvorant/api/'],
    ['https://x.test/halvorant/api/', 'https://x.test/halvorant/api'],
  ])('normalises %p', (input, expected) => {
    expect(normalizeApiBaseUrl(input)).toBe(expected);
  });

  it('ends in the API path without a trailing slash', () => {
    expect(getDefaultApiBaseUrl()).toMatch(/^https:\/\/[^/]+\/halvorant\/api$/);
  });
});

// The token is encoded for the query only: `+`, `/` and `=` become %2B, %2F and %3D, while the
// header carries it as it is. An address that already has a query is joined with `&`.
describe('createAuthedWebSocket', () => {
  it.each([
    ['wss://x.test/api/v1/tracking/stream', 'wss://x.test/api/v1/tracking/stream?access_token=a%2Bb%2Fc%3D'],
    ['wss://x.test/api/v1/watch?trip=1', 'wss://x.test/api/v1/watch?trip=1&access_token=a%2Bb%2Fc%3D'],
  ])('opens %s with the token in the query and the header', (address, url) => {
    createAuthedWebSocket(address, 'a+b/c=');
    expect(webSocketFake.opened[0]).toMatchObject({ url, headers: { Authorization: 'Bearer a+b/c=' } });
  });

  // `encodeURIComponent` leaves these marks as they are, and the address must match that exactly.
  it("leaves the marks - _ . ! ~ * ' ( ) unencoded", () => {
    createAuthedWebSocket('ws://x.test/s', "A-z_0.!~*'()");
    expect(webSocketFake.opened[0]?.url).toBe("ws://x.test/s?access_token=A-z_0.!~*'()");
  });
});
