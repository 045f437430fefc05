import { webSocketFake } from '../../../test/fakes/webSocket';
import { inLanguage } from '../../../test/language';
import { scriptFetch } from '../../../test/scriptedFetch';

import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from './apiBase';
import { createAuthedWebSocket } from './createAuthedWebSocket';
import { rawRequest, TRANSPORT_FAILURE } from './rawRequest';

describe('rawRequest', () => {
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

  it('returns refusals unread instead of failing', async () => {
    scriptFetch({ status: 500, body: 'boom' });
    const response = await rawRequest('https://x.test/api/v1/a');
    expect(response.status).toBe(500);
  });
});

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

describe('createAuthedWebSocket', () => {
  it.each([
    ['wss://x.test/api/v1/tracking/stream', 'wss://x.test/api/v1/tracking/stream?access_token=a%2Bb%2Fc%3D'],
    ['wss://x.test/api/v1/watch?trip=1', 'wss://x.test/api/v1/watch?trip=1&access_token=a%2Bb%2Fc%3D'],
  ])('opens %s with the token in the query and the header', (address, url) => {
    createAuthedWebSocket(address, 'a+b/c=');
    expect(webSocketFake.opened[0]).toMatchObject({ url, headers: { Authorization: 'Bearer a+b/c=' } });
  });

  it("leaves the marks - _ . ! ~ * ' ( ) unencoded", () => {
    createAuthedWebSocket('ws://x.test/s', "A-z_0.!~*'()");
    expect(webSocketFake.opened[0]?.url).toBe("ws://x.test/s?access_token=A-z_0.!~*'()");
  });
});
